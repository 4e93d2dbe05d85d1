// Common supplications in three categories, each with its Arabic text, a transliteration,
// a translation and its source, as the service's HTML.
import type { DuaRecord, JsonRecord } from "./fixture_types";
import type { ImageUrls } from "./images";
import type { GlyphName } from "./svg_glyphs";

/**
 * The names double as keys: each supplication repeats one of them in its category, and duasFixture
 * sends that text, not the id. Renaming a category here means renaming it in SUPPLICATIONS too.
 */
export const DUA_CATEGORIES: readonly (readonly [string, GlyphName])[] = [
  ["Morning & Evening", "sunrise"],
  ["Daily Life", "home"],
  ["Travel", "travel"],
];

/**
 * One supplication as written by hand. The four text fields from arabic to source end up in a
 * single HTML string, while title, category and banner become fields of their own.
 */
interface Supplication {
  /**
   * A plain string, so the compiler won't notice a spelling that differs from DUA_CATEGORIES.
   */
  category: string;
  title: string;
  arabic: string;
  /**
   * Latin letters for reading the Arabic aloud; duaHtml shows it in italics between the Arabic and
   * the meaning.
   */
  transliteration: string;
  meaning: string;
  /**
   * The collection or the Quran verse the text comes from, printed small as the last paragraph.
   */
  source: string;
  /**
   * Null means the record is sent with bannerImage null; no substitute picture is chosen from the
   * category.
   */
  banner: GlyphName | null;
}

/**
 * The index gives the id, so the ten entries are 41 to 50 in this order. Add new ones at the end
 * to keep existing ids: a second morning entry put at index 1 would push the evening one from 42
 * to 43. The entries now stand in the order of DUA_CATEGORIES, though nothing in the code depends
 * on that grouping.
 */
const SUPPLICATIONS: readonly Supplication[] = [
  {
    category: "Morning & Evening",
    title: "On entering the morning",
    arabic: "أَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ لِلَّهِ، وَالْحَمْدُ لِلَّهِ، لَا إِلَٰهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ",
    transliteration:
      "Asbahna wa asbahal-mulku lillah, walhamdu lillah, la ilaha illallahu wahdahu la sharika lah.",
    meaning:
      "We have entered the morning and the dominion belongs to Allah. Praise is for Allah. " +
      "There is no god but Allah alone, without any partner.",
    source: "Muslim",
    banner: "sunrise",
  },
  {
    category: "Morning & Evening",
    title: "On entering the evening",
    arabic: "أَمْسَيْنَا وَأَمْسَى الْمُلْكُ لِلَّهِ، وَالْحَمْدُ لِلَّهِ، لَا إِلَٰهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ",
    transliteration:
      "Amsayna wa amsal-mulku lillah, walhamdu lillah, la ilaha illallahu wahdahu la sharika lah.",
    meaning:
      "We have entered the evening and the dominion belongs to Allah. Praise is for Allah. " +
      "There is no god but Allah alone, without any partner.",
    source: "Muslim",
    banner: "maghrib",
  },
  {
    category: "Morning & Evening",
    title: "For protection, three times",
    arabic: "بِسْمِ اللَّهِ الَّذِي لَا يَضُرُّ مَعَ اسْمِهِ شَيْءٌ فِي الْأَرْضِ وَلَا فِي السَّمَاءِ وَهُوَ السَّمِيعُ الْعَلِيمُ",
    transliteration:
      "Bismillahil-ladhi la yadurru ma'asmihi shay'un fil-ardi wa la fis-sama'i, wa huwas-sami'ul-'alim.",
    meaning:
      "In the name of Allah, with whose name nothing on earth or in the heavens can cause harm, " +
      "and He is the All-Hearing, the All-Knowing.",
    source: "Abu Dawud and at-Tirmidhi",
    banner: null,
  },
  {
    category: "Daily Life",
    title: "Before eating",
    arabic: "بِسْمِ اللَّهِ",
    transliteration: "Bismillah. (If you forget at the start: Bismillahi awwalahu wa akhirahu.)",
    meaning: "In the name of Allah. (In the name of Allah, at its beginning and at its end.)",
    source: "Abu Dawud and at-Tirmidhi",
    banner: "food",
  },
  {
    category: "Daily Life",
    title: "After eating",
    arabic: "الْحَمْدُ لِلَّهِ الَّذِي أَطْعَمَنِي هَٰذَا وَرَزَقَنِيهِ مِنْ غَيْرِ حَوْلٍ مِنِّي وَلَا قُوَّةٍ",
    transliteration:
      "Alhamdu lillahil-ladhi at'amani hadha wa razaqanihi min ghayri hawlin minni wa la quwwah.",
    meaning:
      "Praise is for Allah who fed me this and provided it for me without any might or power of my own.",
    source: "Abu Dawud and at-Tirmidhi",
    banner: null,
  },
  {
    category: "Daily Life",
    title: "On leaving home",
    arabic: "بِسْمِ اللَّهِ، تَوَكَّلْتُ عَلَى اللَّهِ، وَلَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللَّهِ",
    transliteration: "Bismillah, tawakkaltu 'alallah, wa la hawla wa la quwwata illa billah.",
    meaning:
      "In the name of Allah, I place my trust in Allah, and there is no might nor power except with Allah.",
    source: "Abu Dawud and at-Tirmidhi",
    banner: "home",
  },
  {
    category: "Daily Life",
    title: "On entering the masjid",
    arabic: "اللَّهُمَّ افْتَحْ لِي أَبْوَابَ رَحْمَتِكَ",
    transliteration: "Allahummaf-tah li abwaba rahmatik.",
    meaning: "O Allah, open for me the gates of Your mercy.",
    source: "Muslim",
    banner: "mosque",
  },
  {
    category: "Daily Life",
    title: "Before sleeping",
    arabic: "بِاسْمِكَ اللَّهُمَّ أَمُوتُ وَأَحْيَا",
    transliteration: "Bismika Allahumma amutu wa ahya.",
    meaning: "In Your name, O Allah, I die and I live.",
    source: "al-Bukhari",
    banner: "isha",
  },
  {
    category: "Daily Life",
    title: "For good in both worlds",
    arabic: "رَبَّنَا آتِنَا فِي الدُّنْيَا حَسَنَةً وَفِي الْآخِرَةِ حَسَنَةً وَقِنَا عَذَابَ النَّارِ",
    transliteration: "Rabbana atina fid-dunya hasanatan wa fil-akhirati hasanatan wa qina 'adhaban-nar.",
    meaning:
      "Our Lord, give us good in this world and good in the Hereafter, and protect us from the punishment of the Fire.",
    source: "Quran 2:201",
    banner: null,
  },
  {
    category: "Travel",
    title: "On setting out on a journey",
    arabic: "سُبْحَانَ الَّذِي سَخَّرَ لَنَا هَٰذَا وَمَا كُنَّا لَهُ مُقْرِنِينَ وَإِنَّا إِلَىٰ رَبِّنَا لَمُنْقَلِبُونَ",
    transliteration:
      "Subhanal-ladhi sakhkhara lana hadha wa ma kunna lahu muqrinin, wa inna ila rabbina lamunqalibun.",
    meaning:
      "Glory be to the One who has placed this at our service, for we could never have done it ourselves, " +
      "and to our Lord we shall surely return.",
    source: "Quran 43:13-14",
    banner: "travel",
  },
];

/**
 * Joins the four texts into paragraphs in a fixed order: Arabic, transliteration, meaning, source.
 * The strings go in unchanged, so they must already be fit for HTML; a literal "<" or "&" in an
 * entry has to be written as an entity. The lang and dir attributes on the first paragraph make a
 * browser lay the Arabic out from right to left while the others keep the page's direction.
 */
function duaHtml(s: Supplication): string {
  return (
    `<p lang="ar" dir="rtl">${s.arabic}</p>` +
    `<p><em>${s.transliteration}</em></p>` +
    `<p>${s.meaning}</p>` +
    `<p><small>${s.source}</small></p>`
  );
}

export function duaCategoriesFixture(images: ImageUrls, updatedDate: string): JsonRecord[] {
  // The id and sortOrder are the same number, counted from 1: "Travel" at index 2 gets 3 for both.
  // To change the display order alone, the two would first have to be separated.
  return DUA_CATEGORIES.map(([category, glyph], i) => ({
    id: i + 1,
    category,
    updatedDate,
    sortOrder: i + 1,
    iconImage: images.icon(glyph),
  }));
}

/**
 * Returns a flat list across the categories; a client groups it by duaCategory, matching the
 * category text from duaCategoriesFixture. Every record gets the same updatedDate, since the table
 * holds no date per entry.
 */
export function duasFixture(images: ImageUrls, updatedDate: string): DuaRecord[] {
  // Ids start at 41, so "Before eating" at index 3 becomes 44. The title is sent separately and is
  // not part of the HTML in dua.
  return SUPPLICATIONS.map((s, i) => ({
    id: 41 + i,
    duaTitle: s.title,
    dua: duaHtml(s),
    bannerImage: s.banner ? images.banner(s.banner) : null,
    status: "ACTIVE",
    updatedDate,
    duaCategory: s.category,
  }));
}
