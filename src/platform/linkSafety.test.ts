import { isOpenableLink } from './linkSafety';

it.each([
  ['tel:5551234567', true],
  ['https://pos.example/pay?x=1', true],
  ['quartpos://pay/FTR1', true],
  ['javascript:alert(1)', false],
  [' JavaScript:alert(1)', false],
  ['data:text/html,<script>1</script>', false],
  ['file:///etc/passwd', false],
  ['no-scheme', false],
  ['', false],
])('%j can be opened: %s', (url, ok) => expect(isOpenableLink(url)).toBe(ok));
