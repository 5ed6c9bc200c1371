import { encodeSegment } from './path';
import { ApiResponse, FAKE_RESPONSE_FAIL, FAKE_RESPONSE_OK, asEnvelope } from './envelope';
import { OpContext, runOperation } from './operation';
import { demoSubscriber } from './demo/subscriber';
import { Subscriber } from './subscriberTypes';

export function subscriberOps(ctx: OpContext) {
  return {
    userData(abone_no: string): Promise<ApiResponse<Subscriber>> {
      return runOperation(ctx, {
        demoLog: '[Demo] userData',
        demo: () => FAKE_RESPONSE_OK(demoSubscriber()),
        send: (client) => client.get('/abone/' + encodeSegment(abone_no)),
        convert: (body) => asEnvelope<Subscriber>(body, 'Failed to get user data'),
        fail: () => FAKE_RESPONSE_FAIL('Failed to get user data'),
        failLog: 'Failed to get user data:',
      });
    },
  };
}
