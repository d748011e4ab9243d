// The transport's two timeouts, on replies whose body arrives chunk by chunk.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { isTransportError, Transport } from './transport';

const server = setupServer();
const client = new Transport('http://api.test');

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
  // A stated length lets the body stream instead of being read whole first.
  const headers = { 'content-type': 'application/json', 'content-length': '31' };
  server.use(http.get('http://api.test/slow', () => new HttpResponse(body, { headers })));
  return {
    send: (text: string) => controller.enqueue(new TextEncoder().encode(text)),
    end: () => controller.close(),
  };
}

async function outcome(p: Promise<unknown>) {
  return p.then(
    () => 'done',
    (err: unknown) => (isTransportError(err) ? err.code : 'other'),
  );
}

const getSlow = () => client.request({ url: '/slow', method: 'GET' });

describe('Transport timeouts', () => {
  it('keeps a reply alive while data arrives within 20 s, past the 10 s of the connect phase', async () => {
    const reply = streamedReply();
    const pending = outcome(getSlow());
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
    const pending = outcome(getSlow()).then((r) => {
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
    const pending = outcome(getSlow());
    await vi.advanceTimersByTimeAsync(10001);
    expect(await pending).toBe('ETIMEDOUT');
  });
});
