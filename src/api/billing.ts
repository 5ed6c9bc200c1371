import { OpContext } from './operation';

export function billingOps(ctx: OpContext) {
  void ctx;
  return {};
}
