import { OpContext } from './operation';

export function addressOps(ctx: OpContext) {
  void ctx;
  return {};
}
