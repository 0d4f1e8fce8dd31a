/*
 * Checks both ways `copyText` can take, the clipboard API and the copy from a temporary field, by
 * replacing `navigator.clipboard` and `document.execCommand` for the length of one test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './clipboard';

/**
 * Without a function the clipboard is undefined, as on a page that has none.
 */
function useClipboard(writeText: ((text: string) => Promise<void>) | undefined) {
  vi.stubGlobal('navigator', { ...navigator, clipboard: writeText ? { writeText } : undefined });
}

function useExecCommand(result: boolean | Error) {
  const calls: string[] = [];
  // Configurable, so that `afterEach` can delete the property again.
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: (command: string) => {
      // The field's value is noted during the copy, the only time the field is in the document.
      const field = document.querySelector('textarea');
      calls.push(`${command}:${field?.value ?? ''}`);
      if (result instanceof Error) throw result;
      return result;
    },
  });
  return calls;
}

afterEach(() => {
  vi.unstubAllGlobals();
  delete (document as unknown as Record<string, unknown>).execCommand;
});

describe('clipboard copier', () => {
  it('copies through the clipboard when the page may use it', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    useClipboard(writeText);
    const calls = useExecCommand(true);
    expect(await copyText('https://m.hovimo.example/a')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('https://m.hovimo.example/a');
    // An empty record shows that the fallback was not tried after a success.
    expect(calls).toEqual([]);
  });

  it.each([
    ['refuses', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['is missing', undefined],
  ])(
    'copies from a hidden field when the clipboard %s, and leaves no field behind',
    async (_case, writeText) => {
      useClipboard(writeText);
      const calls = useExecCommand(true);
      expect(await copyText('https://m.hovimo.example/a')).toBe(true);
      expect(calls).toEqual(['copy:https://m.hovimo.example/a']);
      expect(document.querySelector('textarea')).toBeNull();
    },
  );

  // A refusal may come as a false result or as an exception; both must give false, and the field
  // goes in either case.
  it.each([false, new Error('not allowed')])('reports a copy the system refuses (%s)', async (result) => {
    useClipboard(undefined);
    useExecCommand(result);
    expect(await copyText('x')).toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
  });
});
