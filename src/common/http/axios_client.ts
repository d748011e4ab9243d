// The axios instances of the app's two clients, the back end's and the case robot's, set
// for what their requests are. A body goes as the JSON text that was signed and a reply is
// decoded by hand, so axios transforms neither (its defaults would parse the body again
// and the reply once more). Neither service takes cookies, so axios reads no XSRF cookie:
// in a browser with the Cookie Store it reads one asynchronously before every same-origin
// request, and the request waits for it.
import axios, { type AxiosInstance } from 'axios';
import { timedAdapter } from './reply_timeouts';

export function createAxios(baseURL: string): AxiosInstance {
  return axios.create({
    baseURL,
    headers: { 'content-type': 'application/json' },
    responseType: 'text',
    transformRequest: [],
    transformResponse: [],
    adapter: timedAdapter,
    withCredentials: false,
    withXSRFToken: false,
  });
}
