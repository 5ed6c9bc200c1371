export { FotoGoruntule } from './FotoGoruntule';
export type { FotoGoruntuleProps } from './FotoGoruntule';
export { SearchSelect, narrowOptions } from './SearchSelect';
export type { SearchSelectOption, SearchSelectProps } from './SearchSelect';
