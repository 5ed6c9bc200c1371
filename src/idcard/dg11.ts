import { findTag, parseTlvList, type TlvObject } from './bytes';
import { temizAd } from './dg1';
import type { Dg11Fields } from './types';

const TAG_DG11 = 0x6b;
const TAG_FULL_NAME = 0x5f0e;
const TAG_OTHER_NAME = 0x5f0f;
const TAG_PERSONAL_NUMBER = 0x5f10;
const TAG_OTHER_NAMES_TEMPLATE = 0xa0;

/** DG11 texts may hold Turkish letters as UTF-8; a broken sequence becomes U+FFFD instead of failing the read. */
export function utf8ToText(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i];
    const extra = b < 0x80 ? 0 : b >= 0xc2 && b <= 0xdf ? 1 : b >= 0xe0 && b <= 0xef ? 2 : b >= 0xf0 && b <= 0xf4 ? 3 : -1;
    let code = extra > 0 ? b & (0x3f >> extra) : b;
    let k = 1;
    for (; k <= extra; k++) {
      const c = bytes[i + k];
      if (c === undefined || (c & 0xc0) !== 0x80) break;
      code = (code << 6) | (c & 0x3f);
    }
    if (extra < 0 || k <= extra) {
      out += '\ufffd';
      i++;
    } else {
      out += String.fromCodePoint(code);
      i += extra + 1;
    }
  }
  return out;
}

function nonEmpty(text: string): string | undefined {
  return text === '' ? undefined : text;
}

/**
 * The holder's names and personal number from DG11. The file is optional, so unknown or broken data objects
 * are passed over rather than failing the read. The card lists the parents as the two "other names"
 * (mother first), which is the only layout taken for them.
 */
export function parseDg11(file: Uint8Array): Dg11Fields {
  const content = findTag(file, TAG_DG11)?.value ?? file;
  const objects = parseTlvList(content);
  const fields: Dg11Fields = {};

  const otherNames: TlvObject[] = [];
  for (const obj of objects) {
    if (obj.tag === TAG_OTHER_NAME) otherNames.push(obj);
    if (obj.tag === TAG_OTHER_NAMES_TEMPLATE) {
      otherNames.push(...parseTlvList(obj.value).filter((o) => o.tag === TAG_OTHER_NAME));
    }
  }

  const fullName = objects.find((o) => o.tag === TAG_FULL_NAME);
  if (fullName) {
    const text = utf8ToText(fullName.value);
    const split = text.indexOf('<<');
    if (split >= 0) {
      const rest = text.slice(split + 2);
      const next = rest.indexOf('<<');
      fields.soyad = nonEmpty(temizAd(text.slice(0, split)));
      fields.ad = nonEmpty(temizAd(next >= 0 ? rest.slice(0, next) : rest));
    }
  }

  const number = objects.find((o) => o.tag === TAG_PERSONAL_NUMBER);
  if (number) fields.tcno = /\d{11}/.exec(utf8ToText(number.value))?.[0];

  if (otherNames.length === 2) {
    fields.anne_adi = nonEmpty(temizAd(utf8ToText(otherNames[0].value)));
    fields.baba_adi = nonEmpty(temizAd(utf8ToText(otherNames[1].value)));
  }

  for (const key of Object.keys(fields) as (keyof Dg11Fields)[]) {
    if (fields[key] === undefined) delete fields[key];
  }
  return fields;
}
