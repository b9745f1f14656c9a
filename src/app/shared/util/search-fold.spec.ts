/*
 * Checks which spellings meet once both the name and the typed term have been folded, and how a
 * list of texts is searched with a folded term. The tables compare folded with folded, so they fix
 * what is found and not what the folded text looks like.
 */
import { searchFold, searchHits } from './search-fold';

describe('searchFold', () => {
  it.each([
    { name: 'Işık Çayı', term: 'ışık' },
    { name: 'Işık Çayı', term: 'IŞIK' },
    { name: 'Işık Çayı', term: 'Işık' },
    { name: 'Işık Çayı', term: 'ÇAYI' },
    { name: 'İrmik Helvası', term: 'irmik' },
    { name: 'İrmik Helvası', term: 'İRMİK' },
    { name: 'İrmik Helvası', term: 'IRMIK' },
    { name: 'Şöbiyet', term: 'ŞÖBİYET' },
    { name: 'Şöbiyet', term: 'şöbiyet' },
    { name: 'Straße', term: 'STRAẞE' },
    { name: 'Straße', term: 'straße' },
    { name: 'Äpfel Öl Übel', term: 'äpfel öl übel' },
    { name: 'Apfelschorle', term: 'SCHORLE' },
    { name: 'Crème brûlée', term: 'CRÈME BRÛLÉE' },
    { name: 'Œuf à la coque', term: 'œuf À' },
    { name: 'Garçon', term: 'GARÇON' },
  ])('"$name" is found by "$term"', ({ name, term }) => {
    expect(searchFold(name).includes(searchFold(term))).toBe(true);
  });

  it.each([
    { name: 'Crème', term: 'creme' },
    { name: 'Straße', term: 'strasse' },
    { name: 'Äpfel', term: 'apfel' },
  ])('keeps accents and ß apart as before: "$name" is not found by "$term"', ({ name, term }) => {
    expect(searchFold(name).includes(searchFold(term))).toBe(false);
  });

  it('reads a missing text as empty', () => {
    expect([searchFold(null), searchFold(undefined), searchFold('')]).toEqual(['', '', '']);
  });
});

describe('searchHits', () => {
  // The empty term hits even without texts because it is tested first; some() alone gives false
  // for an empty list.
  it.each([
    { term: '', texts: [], hit: true },
    { term: 'ışık', texts: [null, 'Işık Çayı'], hit: true },
    { term: 'irmik', texts: ['Şöbiyet', undefined], hit: false },
  ])('"$term" in $texts is $hit', ({ term, texts, hit }) => {
    expect(searchHits(searchFold(term), texts)).toBe(hit);
  });
});
