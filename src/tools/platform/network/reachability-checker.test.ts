import { schoolReachability } from './reachability-checker';

describe('schoolReachability', () => {
  it('asks the school site with HEAD and counts any answer as reachable', async () => {
    const calls: [string, RequestInit | undefined][] = [];
    const checker = schoolReachability(
      () => 'https://school.example',
      (input, init) => {
        calls.push([String(input), init]);
        return Promise.resolve(new Response(null, { status: 503 }));
      },
    );
    // Even a 503 counts, since `fetch` rejects only when no answer comes.
    await expect(checker.hasInternetAccess()).resolves.toBe(true);
    expect(calls).toHaveLength(1);
    expect(calls[0]![0]).toBe('https://school.example');
    expect(calls[0]![1]?.method).toBe('HEAD');
  });

  it.each<[string, () => string, typeof fetch]>([
    [
      'a failed request',
      () => 'https://school.example',
      () => Promise.reject(new TypeError('offline')),
    ],
    [
      'a school not known yet',
      () => {
        // Thrown inside the probe's `try`, so it ends as false although this fetcher would have
        // answered.
        throw new Error('baseUrl is not set');
      },
      () => Promise.resolve(new Response(null)),
    ],
  ])('counts %s as not reachable', async (_, site, fetcher) => {
    await expect(schoolReachability(site, fetcher).hasInternetAccess()).resolves.toBe(false);
  });

  it('gives up after 5 s', async () => {
    jest.useFakeTimers();
    try {
      const checker = schoolReachability(
        () => 'https://school.example',
        (_, init) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      const answer = checker.hasInternetAccess();
      // The probe has already set its timer and called the fetcher by now, as both happen before
      // its first wait. Moving the clock by 5000 ms therefore fires the abort, which rejects the
      // request.
      jest.advanceTimersByTime(5000);
      await expect(answer).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
