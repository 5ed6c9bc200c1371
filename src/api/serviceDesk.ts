import { OpContext } from './operation';

export function serviceDeskOps(ctx: OpContext) {
  void ctx;
  return {};
}
