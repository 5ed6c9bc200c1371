import { OpContext } from './operation';

export function applicationOps(ctx: OpContext) {
  void ctx;
  return {};
}
