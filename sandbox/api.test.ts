import { getResponse, http, HttpResponse } from 'msw';
import { api, ok, withEndpointIndex } from './api';

const endpoint = api.get('/index_test/thing', () => ok({ n: 1 }));
const other = api.post('/index_test/other', () => ok());
const plain = http.get('*/plain/*', () => HttpResponse.text('plain'));

describe('the endpoint index', () => {
  const list = withEndpointIndex([plain, endpoint, other]);

  it('leaves one handler for the endpoints, in front of the other handlers', () => {
    expect(list).toHaveLength(2);
    expect(list[1]).toBe(plain);
  });

  it.each([
    ['GET', 'http://127.0.0.1/sandbox-api/index_test/thing', true],
    ['GET', 'http://127.0.0.1/sandbox-api/index_test/thing/', true],
    ['POST', 'http://127.0.0.1/sandbox-api/index_test/other?a=1', true],
    ['POST', 'http://127.0.0.1/sandbox-api/index_test/thing', false],
    ['GET', 'http://127.0.0.1/sandbox-api/index_test/thing/more', false],
    ['GET', 'http://127.0.0.1/index_test/thing', false],
  ])('%s %s reaches its endpoint: %s', async (method, url, reached) => {
    const res = await getResponse(list, new Request(url, { method, body: method === 'POST' ? '{}' : undefined }));
    // An unsigned request is refused by the endpoint itself, with the envelope.
    if (reached) expect(await res?.json()).toMatchObject({ code: expect.any(Number), msg: expect.any(String) });
    else expect(res).toBeUndefined();
  });

  it('still serves what is not an endpoint', async () => {
    const res = await getResponse(list, new Request('http://127.0.0.1/plain/x'));
    expect(await res?.text()).toBe('plain');
  });
});
