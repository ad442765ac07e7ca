/** Whether the internet (here: the school) answers at all. */
export interface ReachabilityChecker {
  hasInternetAccess(): Promise<boolean>;
}

const probeTimeoutMs = 5000;

/**
 * Probes the school's own site: any HTTP answer counts as reachable, a failure, a time-out or
 * an unknown address as not. The school is the one host the app needs; probing outside hosts
 * would tell outside parties when the app is in use.
 */
export function schoolReachability(
  siteUrl: () => string,
  fetcher: typeof fetch = (...args) => fetch(...args),
): ReachabilityChecker {
  return {
    async hasInternetAccess() {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), probeTimeoutMs);
      try {
        await fetcher(siteUrl(), { method: 'HEAD', cache: 'no-store', signal: controller.signal });
        return true;
      } catch {
        return false;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
