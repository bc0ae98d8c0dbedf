/*
 * Exercises the decoding of the questionnaire's disease list through DiseaseEntity.fromJson: what
 * a good reply becomes, which malformed replies throw, and that the order of entries counts in a
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { DiseaseEntity } from './disease.model';

describe('DiseaseEntity', () => {
  it('keeps the server order, drops an id fraction and ignores extra keys', () => {
    const entity = DiseaseEntity.fromJson({
      diseases: [
        { id: 12.0, name: 'دیابت', colour: 'x' },
        { id: 3, name: 'فشار خون' },
      ],
      extra: true,
    });
    // An unknown key such as colour would make toEqual fail if it survived, so entries hold the
    // declared fields only.
    expect(entity.diseases).toEqual([
      { id: 12, name: 'دیابت' },
      { id: 3, name: 'فشار خون' },
    ]);
    // An empty list is a valid reply; required() refuses a missing list, not an empty one.
    expect(DiseaseEntity.fromJson({ diseases: [] }).diseases).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['no list', {}],
    ['a list that is not an array', { diseases: {} }],
    ['an entry that is not an object', { diseases: [1] }],
    ['an id sent as text', { diseases: [{ id: '1', name: 'دیابت' }] }],
    ['a missing name', { diseases: [{ id: 1 }] }],
    ['a null entry', { diseases: [null] }],
  ])('refuses %s', (_, reply) => {
    expect(() => DiseaseEntity.fromJson(reply)).toThrow();
  });

  it('compares lists in order', () => {
    const a = DiseaseEntity.fromJson({ diseases: [{ id: 1, name: 'الف' }, { id: 2, name: 'ب' }] });
    const b = DiseaseEntity.fromJson({ diseases: [{ id: 2, name: 'ب' }, { id: 1, name: 'الف' }] });
    expect(a).not.toEqual(b);
  });
});
