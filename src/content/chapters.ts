// Chapters 1 to 55 by their transliterated names, in the form the media server's file
// names use: ASCII letters only, mixed case, no spaces.

export const chapterNames: readonly string[] = [
  'AlFatiha',
  'AlBaqara',
  'AaleImran',
  'AnNisa',
  'AlMaida',
  'AlAnam',
  'AlAraf',
  'AlAnfal',
  'AtTawba',
  'Yunus',
  'Hood',
  'Yusuf',
  'ArRaad',
  'Ibrahim',
  'AlHijr',
  'AnNahl',
  'AlIsra',
  'AlKahf',
  'Maryam',
  'TaHa',
  'AlAnbiya',
  'AlHajj',
  'AlMuminun',
  'AnNur',
  'AlFurqan',
  'AshShuara',
  'AnNaml',
  'AlQasas',
  'AlAnkabut',
  'ArRum',
  'Luqman',
  'AsSajda',
  'AlAhzab',
  'Saba',
  'Fatir',
  'YaSin',
  'AsSaffat',
  'Saad',
  'AzZumar',
  'Ghafir',
  'Fussilat',
  'AshShura',
  'AzZukhruf',
  'AdDukhan',
  'AlJathiya',
  'AlAhqaf',
  'Muhammad',
  'AlFath',
  'AlHujurat',
  'Qaaf',
  'Dhariyat',
  'AtTur',
  'AnNajm',
  'AlQamar',
  'ArRahman',
];

/** "001_AlFatiha.mp3" for chapter 1. */
export function chapterFileName(chapter: number): string {
  return `${String(chapter).padStart(3, '0')}_${chapterNames[chapter - 1]}.mp3`;
}

/** The caption above a chapter's player: its file name without ".mp3". */
export function chapterCaption(chapter: number): string {
  return chapterFileName(chapter).slice(0, -'.mp3'.length);
}
