import { Lead } from '../applicationTypes';
import { Task } from '../serviceDeskTypes';
import { demoLeadSamples } from './applications';
import { demoTaskSamples } from './serviceDesk';

/**
 * Sample records that demo operations change in place. One instance lives as long as the app,
 * so changes survive sign-out and sign-in and go back to the samples at a restart.
 */
export interface DemoState {
  demoTasks: Task[];
  demoLeads: Lead[];
}

export function createDemoState(): DemoState {
  return { demoTasks: demoTaskSamples(), demoLeads: demoLeadSamples() };
}
