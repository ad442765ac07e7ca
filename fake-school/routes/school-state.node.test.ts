import { buildSchool } from '../server';
import { keptRequests, schoolState } from './school-state';

describe('the request log', () => {
  it('keeps only the newest requests while counting all of them', async () => {
    const app = buildSchool();
    try {
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      const sent = keptRequests + 25;
      for (let i = 0; i < sent; i += 1) {
        await (await fetch(`${origin}/school/api/mobile/courses?page=${i}`)).text();
      }
      const state = schoolState(app);
      expect(state.requestCount).toBe(sent);
      expect(state.requests).toHaveLength(keptRequests);
      expect(state.requests[0]?.url).toBe('/school/api/mobile/courses?page=25');
      expect(state.requests.at(-1)?.url).toBe(`/school/api/mobile/courses?page=${sent - 1}`);
    } finally {
      await app.close();
    }
  });
});
