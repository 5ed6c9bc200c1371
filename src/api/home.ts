import { ApiResponse, FAKE_RESPONSE_FAIL, FAKE_RESPONSE_OK, asEnvelope, filterCancelled } from './envelope';
import { OpContext, runOperation } from './operation';
import { demoHomePage, demoSearchRow } from './demo/home';
import { HomePageData, SubscriberSearchRow } from './types';

export function homeOps(ctx: OpContext) {
  return {
    search(query: string): Promise<ApiResponse<SubscriberSearchRow[]>> {
      return runOperation(ctx, {
        demoLog: '[Demo] search',
        demo: () => filterCancelled(FAKE_RESPONSE_OK([{ ...demoSearchRow }])),
        send: (client) => client.post('/search', { query }),
        convert: (body) => filterCancelled(asEnvelope<SubscriberSearchRow[]>(body, 'Search request failed')),
        fail: () => FAKE_RESPONSE_FAIL('Search request failed'),
        failLog: 'Failed to search:',
      });
    },

    homePage(): Promise<ApiResponse<HomePageData>> {
      return runOperation(ctx, {
        demoLog: '[Demo] homePage',
        demo: () => FAKE_RESPONSE_OK(demoHomePage()),
        send: (client) => client.get('/homepage'),
        convert: (body) => asEnvelope<HomePageData>(body, 'Failed to get homepage data'),
        fail: () => FAKE_RESPONSE_FAIL('Failed to get homepage data'),
        failLog: 'Failed to get homepage data:',
      });
    },
  };
}
