/*
 * Adds a large, repeatable set of generated screens to this build so that search can be measured
 * at scale. One seeded generator supplies the random choices in sequence: first how many words a
 * screen gets, then the words themselves. The screens differ in route, title and tags but share
 * one page file, so their number grows without more packaged pages. The count comes from the
 * address.
 */
import { Activity } from '@/app/config/Activity';
import { SearchType } from '@/app/config/ActivityConfig';
import type { AppConfig } from '@/app/config/AppConfig';
import { CustomPageConfig } from '@/app/config/CustomPageConfig';
import { activities, buildAppConfig, generatedScreenFields, routes } from '@/app/config/generated';
import { IconData } from '@/app/config/themeRecords';
import { at } from '../../../src/test/at';

/** Words the generated screens are tagged with; queries for the bench are drawn from the same list. */
export const scaleWords = [
  'morning',
  'evening',
  'night',
  'dawn',
  'travel',
  'home',
  'rain',
  'fasting',
  'ramadan',
  'hajj',
  'umrah',
  'prayer',
  'mosque',
  'family',
  'parents',
  'children',
  'health',
  'illness',
  'healing',
  'sleep',
  'waking',
  'food',
  'drink',
  'clothing',
  'mirror',
  'market',
  'journey',
  'return',
  'protection',
  'anxiety',
  'sorrow',
  'gratitude',
  'patience',
  'forgiveness',
  'mercy',
  'guidance',
  'knowledge',
  'study',
  'exam',
  'work',
  'wealth',
  'debt',
  'marriage',
  'newborn',
  'funeral',
  'grave',
  'visiting',
  'sick',
  'wind',
  'thunder',
  'moon',
  'eclipse',
  'friday',
  'eid',
  'charity',
  'neighbour',
  'guest',
  'gathering',
  'leaving',
  'entering',
  'wudu',
  'adhan',
  'iqamah',
  'sujood',
  'ruku',
  'tashahhud',
  'witr',
  'tahajjud',
  'istikhara',
  'qunut',
  'quran',
  'surah',
  'ayah',
  'tafsir',
  'recitation',
  'memorise',
  'juz',
  'hizb',
  'names',
  'attributes',
  'prophet',
  'companions',
  'stories',
  'history',
  'seerah',
  'hadith',
  'sunnah',
  'fiqh',
  'zakat',
  'sadaqah',
  'calendar',
  'qibla',
  'compass',
  'times',
  'reminder',
  'tasbih',
  'dhikr',
  'salawat',
  'istighfar',
  'tawbah',
];

/** A small deterministic generator, so that every run searches the same screens. */
function random(seed: number): () => number {
  // Brings the seed into the unsigned 32-bit range that the steps below keep `s` in.
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53 (about 7.1e15 at most), so it is exact before `>>> 0`
    // reduces it modulo 2 ** 32. A much larger multiplier would lose low digits.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2 ** 32 gives a value from 0 up to but not including 1, so an index made from it
    // stays inside its list.
    return s / 2 ** 32;
  };
}

/**
 * Ten hex digits, padded with zeros on the left: 255 becomes 00000000ff.
 */
const hex10 = (n: number) => n.toString(16).padStart(10, '0').slice(-10);

/**
 * This build plus `?screens=N` (5,000 by default) generated custom pages, each tagged with two to four
 * words of {@link scaleWords} and a number of its own, each showing one of the packaged supplication pages.
 */
export function scaleSearchScreens(count: number): Activity[] {
  // Seeded afresh on each call, so a smaller count gives the same screens as the start of a larger
  // one.
  const next = random(20240607);
  const pagePath = `downloaded_assets/${routes.page1to5.slice(1)}/index.html`;
  return Array.from({ length: count }, (_, i) => {
    // Both parts grow with `i`, which keeps the routes distinct: the second screen ends in
    // 1700000001_5ca1e00001.
    const route = `/custompage_${1700000000 + i}_${hex10(0x5ca1e00000 + i)}`;
    // Gives 2, 3 or 4: a draw of 0.5 makes 2 + floor(1.5) = 3. The words are drawn independently,
    // so one screen can hold the same word twice.
    const tagCount = 2 + Math.floor(next() * 3);
    const tags = Array.from({ length: tagCount }, () =>
      at(scaleWords, Math.floor(next() * scaleWords.length)),
    );
    // Goes last, so that the first two tags, which the title uses, remain words from the list.
    tags.push(`page${i + 1}`);
    // Tags rain and travel on the first screen give the title "Rain travel 1".
    const title = `${at(tags, 0).charAt(0).toUpperCase()}${at(tags, 0).slice(1)} ${tags[1]} ${i + 1}`;
    return new Activity(
      'customPage',
      new CustomPageConfig({
        ...generatedScreenFields({ route, icon: new IconData(0xf1c9, 'FontAwesome5'), title }),
        searchType: SearchType.activityTags,
        searchTags: tags,
        description: `Generated screen ${i + 1}`,
        pagePath,
      }),
    );
  });
}

export default function scaleSearchConfig(): AppConfig {
  const count = Number(new URLSearchParams(location.search).get('screens') ?? 5000);
  return buildAppConfig({ activities: [...activities(), ...scaleSearchScreens(count)] });
}
