/**
 * Sample records that demo operations change in place. One instance lives as long as the app,
 * so changes survive sign-out and sign-in and go back to the samples at a restart.
 */
export interface DemoState {
  demoTasks: Record<string, unknown>[];
  demoLeads: Record<string, unknown>[];
}

export function createDemoState(): DemoState {
  return { demoTasks: [], demoLeads: [] };
}
