/*
 * Checks that the key order of each element's "payments" object is taken from the JSON text
 * itself, through look-alikes, repeated fields and inputs without a list.
 */
import { paymentsKeyOrders } from './paymentsKeyOrder';

describe('paymentsKeyOrders', () => {
  it.each([
    ['integer-like keys as written', '[{"id":1,"payments":{"20":{},"3":{}}}]', [['20', '3']]],
    [
      'each element its own, none without an object',
      '[{"payments":{"b":1,"a":2}}, {"payments":[{"id":1}]}, {"id":3}, {"payments":null}]',
      [['b', 'a'], null, null, null],
    ],
    [
      "only the element's own field, past nested look-alikes and strings",
      '[ { "note" : "\\"payments\\": {\\"9\\":1}" , "product" : {"payments":{"7":1}} ,\n "payments" : { "12" : {"x":"}"} , "2" : [1,{"5":2}] } } ]',
      [['12', '2']],
    ],
    [
      'the last of a field given twice',
      '[{"payments":{"1":1},"payments":{"9":1,"4":2}}]',
      [['9', '4']],
    ],
    ['no list', '{"payments":{"2":1}}', []],
    ['an empty list', ' [ ] ', []],
  ])('reads %s', (_name, text, orders) => {
    // The texts are JSON, as the answers they are read from.
    expect(() => JSON.parse(text)).not.toThrow();
    // `toEqual` compares arrays in order, so "20" before "3" can pass only if the text was
    // scanned; the keys of a parsed object would give "3" first.
    expect(paymentsKeyOrders(text)).toEqual(orders);
  });
});
