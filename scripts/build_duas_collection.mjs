#!/usr/bin/env node
/**
 * Writes assets/duas_collection.jsondata: JSON, under an extension that makes Metro ship it as an
 * asset file read at run time instead of inlining it in the bundle. The Arabic of every Quranic
 * dua is cut, by whole words, from the verse text of the quran-json package, never typed in;
 * hadith duas carry their collection and number. Run: node scripts/build_duas_collection.mjs
 * (assets/duas_collection.test.ts checks the written file against the package.)
 */
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);

function verseWords(surah, ayah) {
  const chapter = require(`quran-json/dist/chapters/${surah}.json`);
  const verse = chapter.verses.find((v) => v.id === ayah);
  if (!verse) throw new Error(`No verse ${surah}:${ayah}`);
  return verse.text.trim().split(/\s+/);
}

/** parts: [surah, ayah, firstWord, lastWord] with word indices inclusive; one part per verse. */
function quranic(parts) {
  const arabic = parts.map(([s, a, from, to]) => verseWords(s, a).slice(from, to + 1).join(' ')).join(' ');
  const [s, first] = parts[0];
  const last = parts[parts.length - 1][1];
  return { arabic, reference: `Quran ${s}:${first}${last !== first ? `-${last}` : ''}` };
}

const ALL = Infinity;

const duas = [
  {
    title: 'Dua on Waking Up',
    arabic: 'الْحَمْدُ لِلَّهِ الَّذِي أَحْيَانَا بَعْدَ مَا أَمَاتَنَا وَإِلَيْهِ النُّشُورُ',
    transliteration: "Alhamdu lillahil-ladhi ahyana ba'da ma amatana wa ilayhin-nushur",
    meaning: 'All praise is for Allah, who gave us life after He had caused us to die, and to Him is the return.',
    reference: 'Sahih al-Bukhari 6312',
  },
  {
    title: 'Dua Before Sleeping',
    arabic: 'اللَّهُمَّ بِاسْمِكَ أَمُوتُ وَأَحْيَا',
    transliteration: 'Allahumma bismika amutu wa ahya',
    meaning: 'O Allah, in Your name I die and I live.',
    reference: 'Sahih al-Bukhari 6314',
  },
  {
    title: 'Ayat al-Kursi Before Sleeping',
    ...quranic([[2, 255, 0, ALL]]),
    transliteration:
      "Allahu la ilaha illa huwal-hayyul-qayyum, la ta'khudhuhu sinatun wa la nawm, lahu ma fis-samawati wa ma fil-ard, man dhal-ladhi yashfa'u 'indahu illa bi-idhnih, ya'lamu ma bayna aydihim wa ma khalfahum, wa la yuhituna bi-shay'im-min 'ilmihi illa bima sha', wasi'a kursiyyuhus-samawati wal-ard, wa la ya'uduhu hifzuhuma, wa huwal-'aliyyul-'azim",
    meaning:
      'Allah - there is no deity except Him, the Ever-Living, the Sustainer of all existence. Neither drowsiness overtakes Him nor sleep. To Him belongs whatever is in the heavens and whatever is on the earth. Who is it that can intercede with Him except by His permission? He knows what is before them and what is behind them, and they encompass nothing of His knowledge except what He wills. His Kursi extends over the heavens and the earth, and guarding them does not tire Him. And He is the Most High, the Most Great.',
    fazeelat:
      'Whoever recites it when going to bed has a guardian from Allah with him, and no devil comes near him until morning (Sahih al-Bukhari 5010).',
  },
  {
    title: 'Dua Before Eating',
    arabic: 'بِسْمِ اللَّهِ',
    transliteration: 'Bismillah',
    meaning: 'In the name of Allah.',
    reference: 'Sahih al-Bukhari 5376',
  },
  {
    title: 'If You Forget to Say Bismillah Before Eating',
    arabic: 'بِسْمِ اللَّهِ أَوَّلَهُ وَآخِرَهُ',
    transliteration: 'Bismillahi awwalahu wa akhirahu',
    meaning: 'In the name of Allah, at its beginning and at its end.',
    reference: 'Sunan Abi Dawud 3767',
  },
  {
    title: 'Dua After Eating',
    arabic: 'الْحَمْدُ لِلَّهِ كَثِيرًا طَيِّبًا مُبَارَكًا فِيهِ، غَيْرَ مَكْفِيٍّ وَلَا مُوَدَّعٍ وَلَا مُسْتَغْنًى عَنْهُ رَبَّنَا',
    transliteration:
      "Alhamdu lillahi kathiran tayyiban mubarakan fih, ghayra makfiyyin wa la muwadda'in wa la mustaghnan 'anhu rabbana",
    meaning:
      'All praise is for Allah, much good and blessed praise; praise that is never enough, never abandoned and never done without, O our Lord.',
    reference: 'Sahih al-Bukhari 5458',
  },
  {
    title: 'Dua When Leaving Home',
    arabic: 'بِسْمِ اللَّهِ، تَوَكَّلْتُ عَلَى اللَّهِ، لَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللَّهِ',
    transliteration: "Bismillah, tawakkaltu 'alallah, la hawla wa la quwwata illa billah",
    meaning: 'In the name of Allah; I place my trust in Allah; there is no might and no power except with Allah.',
    fazeelat:
      'It is said to the one who says it: you are guided, sufficed and protected; and the devils turn away from him.',
    reference: 'Sunan Abi Dawud 5095',
  },
  {
    title: 'Dua When Entering the Mosque',
    arabic: 'اللَّهُمَّ افْتَحْ لِي أَبْوَابَ رَحْمَتِكَ',
    transliteration: 'Allahummaf-tah li abwaba rahmatik',
    meaning: 'O Allah, open for me the gates of Your mercy.',
    reference: 'Sahih Muslim 713',
  },
  {
    title: 'Dua When Leaving the Mosque',
    arabic: 'اللَّهُمَّ إِنِّي أَسْأَلُكَ مِنْ فَضْلِكَ',
    transliteration: "Allahumma inni as'aluka min fadlik",
    meaning: 'O Allah, I ask You of Your bounty.',
    reference: 'Sahih Muslim 713',
  },
  {
    title: 'Dua for Travelling',
    ...quranic([
      [43, 13, 11, 19],
      [43, 14, 0, ALL],
    ]),
    transliteration: 'Subhanal-ladhi sakhkhara lana hadha wa ma kunna lahu muqrinin, wa inna ila rabbina lamunqalibun',
    meaning:
      'Exalted is He who has made this subservient to us, and we could not have done it ourselves. And to our Lord we will surely return.',
  },
  {
    title: 'Dua on Completing the Quran (Khatm)',
    ...quranic([
      [2, 127, 7, ALL],
      [2, 128, 11, ALL],
    ]),
    transliteration: "Rabbana taqabbal minna innaka antas-sami'ul-'alim, wa tub 'alayna innaka antat-tawwabur-rahim",
    meaning:
      'Our Lord, accept this from us; indeed You are the All-Hearing, the All-Knowing. And turn to us in mercy; indeed You are the Accepter of repentance, the Most Merciful.',
  },
  {
    title: 'Dua When Entering the Toilet',
    arabic: 'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنَ الْخُبُثِ وَالْخَبَائِثِ',
    transliteration: "Allahumma inni a'udhu bika minal-khubuthi wal-khaba'ith",
    meaning: 'O Allah, I seek refuge in You from the male and female devils.',
    reference: 'Sahih al-Bukhari 142',
  },
  {
    title: 'Dua When Leaving the Toilet',
    arabic: 'غُفْرَانَكَ',
    transliteration: 'Ghufranak',
    meaning: 'I ask You for Your forgiveness.',
    reference: 'Sunan Abi Dawud 30',
  },
  {
    title: 'Dua in Distress',
    arabic:
      'لَا إِلَهَ إِلَّا اللَّهُ الْعَظِيمُ الْحَلِيمُ، لَا إِلَهَ إِلَّا اللَّهُ رَبُّ الْعَرْشِ الْعَظِيمِ، لَا إِلَهَ إِلَّا اللَّهُ رَبُّ السَّمَاوَاتِ وَرَبُّ الْأَرْضِ وَرَبُّ الْعَرْشِ الْكَرِيمِ',
    transliteration:
      "La ilaha illallahul-'azimul-halim, la ilaha illallahu rabbul-'arshil-'azim, la ilaha illallahu rabbus-samawati wa rabbul-ardi wa rabbul-'arshil-karim",
    meaning:
      'There is no deity except Allah, the Magnificent, the Forbearing. There is no deity except Allah, Lord of the Magnificent Throne. There is no deity except Allah, Lord of the heavens, Lord of the earth and Lord of the Noble Throne.',
    reference: 'Sahih al-Bukhari 6346',
  },
  {
    title: 'Dua of Yunus in Hardship',
    ...quranic([[21, 87, 14, ALL]]),
    transliteration: 'La ilaha illa anta subhanaka inni kuntu minaz-zalimin',
    meaning: 'There is no deity except You; exalted are You. Indeed, I have been of the wrongdoers.',
    fazeelat: 'No Muslim calls upon his Lord with it for anything but that He answers him (Jami` at-Tirmidhi 3505).',
  },
  {
    title: 'Dua Against Worry, Grief and Debt',
    arabic:
      'اللَّهُمَّ إِنِّي أَعُوذُ بِكَ مِنَ الْهَمِّ وَالْحَزَنِ، وَالْعَجْزِ وَالْكَسَلِ، وَالْجُبْنِ وَالْبُخْلِ، وَضَلَعِ الدَّيْنِ، وَغَلَبَةِ الرِّجَالِ',
    transliteration:
      "Allahumma inni a'udhu bika minal-hammi wal-hazan, wal-'ajzi wal-kasal, wal-jubni wal-bukhl, wa dala'id-dayni wa ghalabatir-rijal",
    meaning:
      'O Allah, I seek refuge in You from worry and grief, from helplessness and laziness, from cowardice and miserliness, from the burden of debt and from being overpowered by men.',
    reference: 'Sahih al-Bukhari 6369',
  },
  {
    title: 'Allah Is Sufficient for Us',
    ...quranic([[3, 173, 13, ALL]]),
    transliteration: "Hasbunallahu wa ni'mal-wakil",
    meaning: 'Allah is sufficient for us, and He is the best Disposer of affairs.',
    fazeelat:
      'Ibrahim (peace be upon him) said it when he was thrown into the fire, and Muhammad ﷺ said it when he was told that the people had gathered against them (Sahih al-Bukhari 4563).',
  },
  {
    title: 'Sayyid al-Istighfar (The Best Dua for Forgiveness)',
    arabic:
      'اللَّهُمَّ أَنْتَ رَبِّي، لَا إِلَهَ إِلَّا أَنْتَ، خَلَقْتَنِي وَأَنَا عَبْدُكَ، وَأَنَا عَلَى عَهْدِكَ وَوَعْدِكَ مَا اسْتَطَعْتُ، أَعُوذُ بِكَ مِنْ شَرِّ مَا صَنَعْتُ، أَبُوءُ لَكَ بِنِعْمَتِكَ عَلَيَّ، وَأَبُوءُ لَكَ بِذَنْبِي، فَاغْفِرْ لِي، فَإِنَّهُ لَا يَغْفِرُ الذُّنُوبَ إِلَّا أَنْتَ',
    transliteration:
      "Allahumma anta rabbi, la ilaha illa ant, khalaqtani wa ana 'abduk, wa ana 'ala 'ahdika wa wa'dika mastata't, a'udhu bika min sharri ma sana't, abu'u laka bi-ni'matika 'alayya, wa abu'u laka bi-dhanbi, faghfir li, fa-innahu la yaghfirudh-dhunuba illa ant",
    meaning:
      'O Allah, You are my Lord; there is no deity except You. You created me and I am Your servant, and I keep to Your covenant and Your promise as far as I am able. I seek refuge in You from the evil of what I have done. I acknowledge Your favour upon me and I acknowledge my sin, so forgive me, for none forgives sins except You.',
    fazeelat:
      'Whoever says it during the day with firm faith in it and dies that day before evening is among the people of Paradise; and whoever says it at night with firm faith in it and dies before morning is among the people of Paradise.',
    reference: 'Sahih al-Bukhari 6306',
  },
  {
    title: 'Dua of Adam for Forgiveness',
    ...quranic([[7, 23, 1, ALL]]),
    transliteration: 'Rabbana zalamna anfusana wa in lam taghfir lana wa tarhamna lanakunanna minal-khasirin',
    meaning:
      'Our Lord, we have wronged ourselves, and if You do not forgive us and have mercy upon us, we will surely be among the losers.',
  },
  {
    title: 'Dua for Forgiveness and Mercy',
    ...quranic([[23, 118, 1, ALL]]),
    transliteration: 'Rabbighfir warham wa anta khayrur-rahimin',
    meaning: 'My Lord, forgive and have mercy, for You are the best of those who show mercy.',
  },
  {
    title: 'Dua for Parents',
    ...quranic([[17, 24, 7, ALL]]),
    transliteration: 'Rabbir-hamhuma kama rabbayani saghira',
    meaning: 'My Lord, have mercy upon them as they brought me up when I was small.',
  },
  {
    title: 'Dua for Prayer, Parents and the Believers',
    ...quranic([
      [14, 40, 0, ALL],
      [14, 41, 0, ALL],
    ]),
    transliteration:
      "Rabbij-'alni muqimas-salati wa min dhurriyyati, rabbana wa taqabbal du'a'. Rabbanagh-fir li wa li-walidayya wa lil-mu'minina yawma yaqumul-hisab",
    meaning:
      'My Lord, make me one who establishes prayer, and from my descendants too. Our Lord, accept my supplication. Our Lord, forgive me, my parents and the believers on the Day the reckoning takes place.',
  },
  {
    title: 'Rabbana Atina (Good in Both Worlds)',
    ...quranic([[2, 201, 3, ALL]]),
    transliteration: "Rabbana atina fid-dunya hasanatan wa fil-akhirati hasanatan wa qina 'adhaban-nar",
    meaning:
      'Our Lord, give us good in this world and good in the Hereafter, and protect us from the punishment of the Fire.',
    fazeelat: 'It was the supplication the Prophet ﷺ made most often (Sahih al-Bukhari 6389).',
  },
  {
    title: 'Dua for a Steadfast Heart',
    ...quranic([[3, 8, 0, ALL]]),
    transliteration: "Rabbana la tuzigh qulubana ba'da idh hadaytana wa hab lana mil-ladunka rahmah, innaka antal-wahhab",
    meaning:
      'Our Lord, do not let our hearts deviate after You have guided us, and grant us mercy from Yourself. Indeed, You are the Bestower.',
  },
  {
    title: 'Dua for Patience',
    ...quranic([[2, 250, 5, ALL]]),
    transliteration: "Rabbana afrigh 'alayna sabran wa thabbit aqdamana wansurna 'alal-qawmil-kafirin",
    meaning: 'Our Lord, pour patience upon us, make our feet firm and help us against the disbelieving people.',
  },
  {
    title: 'Dua Not to Be Burdened',
    ...quranic([[2, 286, 12, ALL]]),
    transliteration:
      "Rabbana la tu'akhidhna in nasina aw akhta'na, rabbana wa la tahmil 'alayna isran kama hamaltahu 'alal-ladhina min qablina, rabbana wa la tuhammilna ma la taqata lana bih, wa'fu 'anna waghfir lana warhamna, anta mawlana fansurna 'alal-qawmil-kafirin",
    meaning:
      'Our Lord, do not take us to task if we forget or make a mistake. Our Lord, do not lay upon us a burden like the one You laid upon those before us. Our Lord, do not burden us with what we have no strength to bear. Pardon us, forgive us and have mercy upon us. You are our Protector, so help us against the disbelieving people.',
  },
  {
    title: 'Dua for Spouses and Children',
    ...quranic([[25, 74, 2, ALL]]),
    transliteration: "Rabbana hab lana min azwajina wa dhurriyyatina qurrata a'yunin waj'alna lil-muttaqina imama",
    meaning:
      'Our Lord, grant us from our spouses and our offspring the comfort of our eyes, and make us leaders of the righteous.',
  },
  {
    title: 'Dua of Musa for Ease',
    ...quranic([
      [20, 25, 1, ALL],
      [20, 26, 0, ALL],
      [20, 27, 0, ALL],
      [20, 28, 0, ALL],
    ]),
    transliteration: "Rabbish-rah li sadri, wa yassir li amri, wahlul 'uqdatam-min lisani, yafqahu qawli",
    meaning:
      'My Lord, open my chest for me, make my task easy for me, and untie the knot from my tongue, so that they may understand my speech.',
  },
  {
    title: 'Dua for Knowledge',
    ...quranic([[20, 114, 14, ALL]]),
    transliteration: "Rabbi zidni 'ilma",
    meaning: 'My Lord, increase me in knowledge.',
  },
  {
    title: 'Dua of Musa in Need',
    ...quranic([[28, 24, 7, ALL]]),
    transliteration: 'Rabbi inni lima anzalta ilayya min khayrin faqir',
    meaning: 'My Lord, I am truly in need of whatever good You send down to me.',
  },
];

const KEY_ORDER = ['id', 'title', 'arabic', 'transliteration', 'meaning', 'fazeelat', 'reference'];
const collection = {
  duas: duas.map((d, i) => {
    const entry = { id: i + 1, ...d };
    return Object.fromEntries(KEY_ORDER.filter((k) => entry[k] !== undefined).map((k) => [k, entry[k]]));
  }),
};

const out = fileURLToPath(new URL('../assets/duas_collection.jsondata', import.meta.url));
writeFileSync(out, `${JSON.stringify(collection, null, 2)}\n`);
console.log(`wrote ${collection.duas.length} duas to ${out}`);
