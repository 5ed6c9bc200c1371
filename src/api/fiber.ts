import { OpContext } from './operation';

export function fiberOps(ctx: OpContext) {
  void ctx;
  return {};
}
