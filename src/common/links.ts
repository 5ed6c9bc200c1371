import { openLink } from '../platform/links';
import { MAP_HOST } from './buildSettings';

export function openDialer(phone: string): Promise<void> {
  return openLink('tel:' + phone);
}

export function openMapSearch(query: string): Promise<void> {
  return openLink('https://' + MAP_HOST + '/maps/search/?api=1&query=' + encodeURIComponent(query));
}

export function openMapDirections(destination: string): Promise<void> {
  return openLink('https://' + MAP_HOST + '/maps/dir/?api=1&destination=' + encodeURIComponent(destination));
}
