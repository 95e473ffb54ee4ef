/*
 * Pins how the three text forms turn a thrown value and an optional lead into one string. A table
 * passes each form as a function over two shared exceptions, one plain and one whose message holds
 * a prefix of its own, and a separate case feeds in an ordinary TypeError.
 */
import { describe, expect, it } from 'vitest';
import { GameException } from '../providers/game_service_provider';
import { exceptionText, refusalMessage, strippedRefusalMessage } from './refusal_text';

const refusal = new GameException('材料不足：缺少 玄鐵');
// A refusal that carries another one's whole text: the forms differ in how many prefixes go.
const nested = new GameException('Exception: 內層');

describe('refusal texts', () => {
  it.each([
    ['the whole text', exceptionText, refusal, '', 'Exception: 材料不足：缺少 玄鐵'],
    ['the whole text after a lead', exceptionText, refusal, '煉製失敗: ', '煉製失敗: Exception: 材料不足：缺少 玄鐵'],
    ['the message', refusalMessage, refusal, '', '材料不足：缺少 玄鐵'],
    ['the message after a lead', refusalMessage, refusal, '煉製失敗: ', '煉製失敗: 材料不足：缺少 玄鐵'],
    ['the message drops only the first prefix', refusalMessage, nested, '', 'Exception: 內層'],
    ['the stripped message', strippedRefusalMessage, refusal, '簽到失敗：', '簽到失敗：材料不足：缺少 玄鐵'],
    ['the stripped message drops every prefix', strippedRefusalMessage, nested, '補簽失敗：', '補簽失敗：內層'],
  ])('%s', (_, form, error, lead, expected) => {
    expect(form(error, lead)).toBe(expected);
  });

  it('prints a failure that is not a refusal as it is, with its own name', () => {
    // The text of a TypeError begins with "TypeError: ", which does not contain "Exception: ", so
    // the replace finds nothing to take out.
    expect(refusalMessage(new TypeError('x is undefined'))).toBe('TypeError: x is undefined');
    expect(exceptionText(new TypeError('x is undefined'), '化靈失敗: ')).toBe('化靈失敗: TypeError: x is undefined');
  });
});
