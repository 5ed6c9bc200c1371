import { DEMO_TOKEN } from '../common/buildSettings';
import { FAKE_RESPONSE_FAIL, FAKE_RESPONSE_OK, filterCancelled, normalizeEnvelope } from './envelope';
import { can } from './permissions';

describe('envelope builders', () => {
  it('builds demo successes with the demo token and failures with an empty one', () => {
    expect(FAKE_RESPONSE_OK([1])).toEqual({ status: true, message: 'Demo success', token: DEMO_TOKEN, data: [1] });
    expect(FAKE_RESPONSE_FAIL('Olmadı')).toEqual({ status: false, message: 'Olmadı', token: '', data: null });
  });

  it.each([
    ['success', { success: true, message: 'ok', data: { a: 1 } }, true, 'ok', { a: 1 }],
    ['success', { status: true, data: [] }, false, '', []],
    ['successOrStatus', { status: true, data: [] }, true, '', []],
    ['successOrStatus', { success: false, status: true }, false, '', null],
    ['successOrStatus', 'not json', false, '', null],
    ['success', null, false, '', null],
  ] as const)('normalizeEnvelope by %s of %j', (rule, body, status, message, data) => {
    expect(normalizeEnvelope(body, rule)).toEqual({ status, message, token: '', data });
  });
});

describe('filterCancelled', () => {
  it('drops rows whose numeric status is 5 and keeps the order and other fields', () => {
    const answer = { status: true, message: 'm', token: 't', data: [{ n: 1 }, { n: 2, status_int: 5 }, { n: 3, status_int: '5' }], total: 3 };
    expect(filterCancelled(answer)).toEqual({ ...answer, data: [{ n: 1 }, { n: 3, status_int: '5' }] });
  });

  it.each([
    ['a failure', FAKE_RESPONSE_FAIL('Search request failed')],
    ['status false with rows', { status: false, message: '', token: '', data: [{ status_int: 5 }] }],
    ['data that is not a list', { status: true, message: '', token: '', data: { status_int: 5 } }],
  ])('passes %s through untouched', (_name, answer) => {
    expect(filterCancelled(answer)).toBe(answer);
  });
});

describe('can', () => {
  it.each([
    [undefined, true],
    [true, true],
    [0, true],
    [null, true],
    ['false', true],
    [false, false],
  ])('a map value of %j grants: %s', (value, granted) => {
    expect(can({ sms_gonder: value }, 'sms_gonder')).toBe(granted);
  });

  it('grants every key while no map is loaded', () => {
    expect(can({}, 'odeme_al')).toBe(true);
    expect(can(undefined, 'odeme_al')).toBe(true);
  });
});
