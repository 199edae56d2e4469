/*
 * Checks the country list for its own form (codes, names, order) and against the calling codes of
 * libphonenumber-js, then checks the search over it. The rules of form run over the whole list, so
 * a new entry is covered without touching them, while a short table pins exact names and codes.
 * The search tests sort the ISO codes they find, so they say nothing about the order of results.
 */
import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js/min';
import { describe, expect, it } from 'vitest';
import { countries, defaultCountry, searchCountries } from './countries';

describe('the country data set', () => {
  it('has unique ISO codes of two capitals and dialling codes of a plus and digits', () => {
    const isos = countries.map((c) => c.iso);
    expect(new Set(isos).size).toBe(isos.length);
    for (const c of countries) {
      expect(c.iso).toMatch(/^[A-Z]{2}$/);
      // One to four digits, the first not zero: "+1876" passes, "+0" and "+18761" do not.
      expect(c.dialCode).toMatch(/^\+[1-9]\d{0,3}$/);
    }
  });

  it('has names the server can take as they are: unique, trimmed, no commas or brackets', () => {
    const names = countries.map((c) => c.name);
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) {
      expect(name).toBe(name.trim());
      expect(name).not.toMatch(/[,[\]]/);
    }
  });

  it('is in alphabetical order', () => {
    const names = countries.map((c) => c.name);
    // `sort` works in place, so without the copy `names` would be compared with itself and pass in
    // any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });

  it.each([
    ['VN', 'Vietnam', '+84'],
    ['US', 'United States', '+1'],
    ['GB', 'United Kingdom', '+44'],
    ['SG', 'Singapore', '+65'],
    ['JP', 'Japan', '+81'],
    ['DE', 'Germany', '+49'],
    ['IN', 'India', '+91'],
    ['AU', 'Australia', '+61'],
    ['KR', 'South Korea', '+82'],
    ['JM', 'Jamaica', '+1876'],
  ])('knows %s as %s with %s', (iso, name, dialCode) => {
    expect(countries.find((c) => c.iso === iso)).toEqual({ iso, name, dialCode });
  });

  // The maintained metadata of libphonenumber-js is the oracle of the dialling codes; the names
  // stay ours, since they are the values the server receives.
  it('has the dialling code the phone-number metadata gives each country', () => {
    const mismatches: string[] = [];
    for (const c of countries) {
      // Pitcairn has no calling code of its own in the metadata (it is reached through +64).
      if (c.iso === 'PN') continue;
      if (!isSupportedCountry(c.iso)) {
        // Mismatches are gathered rather than asserted one by one, so a single run reports them
        // all.
        mismatches.push(`${c.iso}: unknown`);
        continue;
      }
      const code = `+${getCountryCallingCode(c.iso)}`;
      // Members of the North American plan carry their area code behind +1.
      const ok = code === '+1' ? /^\+1(\d{3})?$/.test(c.dialCode) : c.dialCode === code;
      // For Jamaica `code` is "+1", so "+1876" passes; for Germany nothing but "+49" does.
      if (!ok) mismatches.push(`${c.iso}: ${c.dialCode} instead of ${code}`);
    }
    expect(mismatches).toEqual([]);
  });

  it('starts with Vietnam, +84', () => {
    expect(defaultCountry).toEqual({ iso: 'VN', name: 'Vietnam', dialCode: '+84' });
  });
});

describe('searchCountries', () => {
  const isos = (q: string) => searchCountries(q).map((c) => c.iso);

  it.each([
    ['viet', ['VN']],
    ['  VIET ', ['VN']],
    ['cote', ['CI']],
    ['sg', ['SG']],
    ['+84', ['VN']],
    ['8', ['BD', 'CN', 'HK', 'JP', 'KH', 'KP', 'KR', 'LA', 'MO', 'TW', 'VN'].sort()],
  ])('%j finds %j', (query, expected) => {
    // The query "8" must match the start of a dialling code: Jamaica's "+1876" contains an 8 but
    // is not expected.
    expect(isos(query).sort()).toEqual(expected);
  });

  it('gives every country for an empty query and none for nonsense', () => {
    expect(searchCountries('')).toHaveLength(countries.length);
    expect(searchCountries('zzzz')).toEqual([]);
    // A lone plus begins each dialling code, yet it must not count as a match.
    expect(searchCountries('+')).toEqual([]);
  });
});
