// A fake of the HTTP service for store tests: it records every request (method and options)
// and answers each with the reply the test has set, after the current task, as the network
// would. Call it in `beforeEach`; `vi.restoreAllMocks()` puts the real service back.
import { vi } from 'vitest';
import util from '@/services/util';
import type { RequestOptions } from '@/services/http';

export type Reply = { ok: true; data: unknown } | { ok: false; message: string | undefined };

export interface FakeHttp {
  sent: { method: 'get' | 'post' | 'put' | 'delete'; options: RequestOptions }[];
  /** What the next requests are answered: data, or a failure with its message (none: a time-out). */
  reply: Reply;
}

export function fakeHttp(): FakeHttp {
  const fake: FakeHttp = { sent: [], reply: { ok: true, data: null } };
  for (const method of ['get', 'post', 'put', 'delete'] as const) {
    vi.spyOn(util.http, method).mockImplementation((options: RequestOptions) => {
      fake.sent.push({ method, options });
      const answer = fake.reply;
      queueMicrotask(() => (answer.ok ? options.success?.(answer.data) : options.error?.(answer.message)));
    });
  }
  return fake;
}
