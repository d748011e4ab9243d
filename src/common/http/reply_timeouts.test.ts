// @vitest-environment node
// Node's transport streams a reply chunk by chunk, so the receive phase can be watched.
import axios, { isAxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { timedAdapter } from './reply_timeouts';

const server = setupServer();
const client = axios.create({ baseURL: 'http://api.test', adapter: timedAdapter, responseType: 'text' });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

/** A JSON reply whose body arrives when the test says so. */
function streamedReply() {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({
    start: (c) => {
      controller = c;
    },
  });
  server.use(http.get('http://api.test/slow', () => new HttpResponse(body, { headers: { 'content-type': 'application/json' } })));
  return {
    send: (text: string) => controller.enqueue(new TextEncoder().encode(text)),
    end: () => controller.close(),
  };
}

async function outcome(p: Promise<unknown>) {
  return p.then(
    () => 'done',
    (err: unknown) => (isAxiosError(err) ? err.code : 'other'),
  );
}

describe('timedAdapter', () => {
  it('keeps a reply alive while data arrives within 20 s, past the 10 s of the connect phase', async () => {
    const reply = streamedReply();
    const pending = outcome(client.get('/slow'));
    await vi.advanceTimersByTimeAsync(5);
    reply.send('{"code":0,');
    await vi.advanceTimersByTimeAsync(15000);
    reply.send('"msg":"ok",');
    await vi.advanceTimersByTimeAsync(19000);
    reply.send('"data":{}}');
    reply.end();
    await vi.advanceTimersByTimeAsync(5);
    expect(await pending).toBe('done');
  });

  it('times out 20 s after the last data of a reply that has begun', async () => {
    const reply = streamedReply();
    const settled = vi.fn();
    const pending = outcome(client.get('/slow')).then((r) => {
      settled();
      return r;
    });
    await vi.advanceTimersByTimeAsync(5);
    reply.send('{"code":0,');
    await vi.advanceTimersByTimeAsync(19990);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(await pending).toBe('ETIMEDOUT');
  });

  it('times out when no reply data arrives within 10 s', async () => {
    streamedReply();
    const pending = outcome(client.get('/slow'));
    await vi.advanceTimersByTimeAsync(10001);
    expect(await pending).toBe('ETIMEDOUT');
  });
});
