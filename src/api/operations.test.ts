import { homeCases } from './home.cases';
import { runOperationCases } from './testing/runOperationCases';

runOperationCases('home and search', homeCases);
