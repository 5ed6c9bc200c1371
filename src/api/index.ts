import { DEMO_TOKEN } from '../common/buildSettings';
import { makeApiClient } from './client';
import { DemoState, createDemoState } from './demo/state';
import { addressOps } from './address';
import { applicationOps } from './applications';
import { billingOps } from './billing';
import { fiberOps } from './fiber';
import { homeOps } from './home';
import { oltOps } from './olt';
import { OpContext } from './operation';
import { serviceDeskOps } from './serviceDesk';
import { subscriberOps } from './subscriber';

export interface ApiSession {
  host: string;
  token: string | null;
  /** The address-register key. */
  apiKey: string;
  /** Sample records that demo operations change; pass the same one to keep changes across sessions. */
  demo?: DemoState;
}

/** Every server operation, bound to one host, token and key. No React involved. */
export function createApi(session: ApiSession) {
  const ctx: OpContext = {
    client: makeApiClient(session.host, session.token),
    isDemo: session.token === DEMO_TOKEN,
    demo: session.demo ?? createDemoState(),
    apiKey: session.apiKey,
  };
  return {
    ...homeOps(ctx),
    ...addressOps(ctx),
    ...subscriberOps(ctx),
    ...billingOps(ctx),
    ...serviceDeskOps(ctx),
    ...applicationOps(ctx),
    ...fiberOps(ctx),
    ...oltOps(ctx),
  };
}

export type ApiOperations = ReturnType<typeof createApi>;

export { createDemoState } from './demo/state';
export type { DemoState } from './demo/state';
export * from './envelope';
export * from './types';
export * from './subscriberTypes';
export * from './billingTypes';
export * from './addressTypes';
export * from './serviceDeskTypes';
export * from './applicationTypes';
export * from './oltTypes';
export * from './fiberTypes';
export { can } from './permissions';
