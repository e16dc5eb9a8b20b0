/*
 * Bengali wording of the missed-prayer offer, Witr and the weekly chart, typed by the English
 * keys; catalogues.test.ts also compares the placeholders by name, so {{date}} may come before
 * {{prayers}}.
 */
import type { QazaWitrTexts } from './en';

/**
 * The spaces around qazaOffer.and are part of the text, and trimming them would run two prayer
 * names together. The 35 in historyChart.summary is seven days of five prayers, written out and
 * not a placeholder.
 */
export const qazaWitrBn: QazaWitrTexts = {
  'prayer.witr': 'বিতর',
  'witr.count': 'বিতর গণনা করুন',
  'witr.countHint': 'আপনার কাজার হিসাবে বিতর যোগ করে এবং এশার পরে বিতরের টিক দেয়',
  'witr.estimate': 'বিতর, দিনে একটি: {{estimate}}',

  'qazaOffer.title': 'ছুটে যাওয়া নামাজ',
  'qazaOffer.missed': '{{date}} তারিখে আপনি {{prayers}} চিহ্নিত করেননি।',
  'qazaOffer.askOne': 'এটি কি আপনার কাজার হিসাবে যোগ করবেন?',
  'qazaOffer.askMany': 'এগুলো কি আপনার কাজার হিসাবে যোগ করবেন?',
  'qazaOffer.add': 'যোগ করুন',
  'qazaOffer.notNow': 'এখন নয়',
  'qazaOffer.added': 'আপনার কাজার হিসাবে যোগ করা হয়েছে।',
  'qazaOffer.takeBack': '{{date}} তারিখের {{prayer}} কি কাজার হিসাব থেকে বাদ দেবেন?',
  'qazaOffer.takeOut': 'বাদ দিন',
  'qazaOffer.keep': 'রেখে দিন',
  'qazaOffer.and': ' ও ',

  'historyChart.title': 'সপ্তাহে নামাজ',
  'historyChart.summary': 'সপ্তাহে নামাজ, 35-এর মধ্যে: {{weeks}}',
  'historyChart.week': '{{date}} থেকে শুরু সপ্তাহ: {{n}}',
};
