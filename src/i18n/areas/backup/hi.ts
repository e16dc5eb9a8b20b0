/*
 * Hindi wording of the backup and restore texts, held as one flat object that tsc checks against
 * the type taken from the English texts. Placeholders keep their English names, because
 * catalogues.test.ts compares them key by key. It sorts the names first, so their order may follow
 * the Hindi sentence: summaryQuran puts {{total}} before {{done}}.
 */
import type { BackupTexts } from './en';

/**
 * Both forms of a count are needed even where the words are the same, as in summaryTasbeeh,
 * because the catalogue test asks for the forms of Hindi's plural rules. CLDR puts 0 as well as 1
 * under "one", so summaryLog_one has to show {{count}} and not a written 1. exactAlarmLine quotes
 * a label of the app, so the two need to change together.
 */
export const backupHi: BackupTexts = {
  'backup.title': 'बैकअप और रीस्टोर',
  'backup.intro':
    'बैकअप फ़ाइल में आपका क़ज़ा रिकॉर्ड, क़ुरआन की प्रगति और लक्ष्य, तस्बीह सेशन, कैलेंडर के निशान, नमाज़ का रिकॉर्ड, ज़कात की प्रविष्टियाँ और सेटिंग्स रहती हैं। इसमें आपका खाता और वह सब नहीं होता जो ऐप सिर्फ़ इस फ़ोन के लिए रखता है।',
  'backup.save': 'बैकअप फ़ाइल सेव करें',
  'backup.restore': 'फ़ाइल से रीस्टोर करें',
  'backup.saved': 'बैकअप फ़ाइल सेव हो गई',
  'backup.saveFailed': 'बैकअप फ़ाइल नहीं बन सकी। कृपया फिर से कोशिश करें।',
  'backup.confirmTitle': 'यह बैकअप रीस्टोर करें?',
  'backup.summaryQaza': 'क़ज़ा: {{remaining}} बाक़ी',
  'backup.summaryQuran': 'क़ुरआन: {{total}} में से {{done}} रुकू',
  'backup.summaryLog_one': 'नमाज़ रिकॉर्ड का {{count}} दिन',
  'backup.summaryLog_other': 'नमाज़ रिकॉर्ड के {{count}} दिन',
  'backup.summaryTasbeeh_one': '{{count}} तस्बीह सेशन',
  'backup.summaryTasbeeh_other': '{{count}} तस्बीह सेशन',
  'backup.confirmLine':
    'इस फ़ोन का डेटा बैकअप से बदल दें या दोनों को मिला दें? मिलाने पर दोनों तरफ़ की प्रगति बनी रहती है: निशान, तस्बीह सेशन और दर्ज नमाज़ें; लक्ष्य और सेटिंग्स फ़ाइल से ली जाती हैं।',
  'backup.replace': 'बदल दें',
  'backup.merge': 'मिला दें',
  'backup.restoredTitle': 'बैकअप रीस्टोर हो गया',
  'backup.restoredLine': 'इसे दिखाने के लिए Qimora अभी दोबारा शुरू होगा।',
  'backup.exactAlarmLine': 'इस फ़ोन पर सटीक अलार्म की अनुमति नहीं है, इसलिए नमाज़ के अलर्ट देर से आ सकते हैं। "अलर्ट जाँचें" में इसकी अनुमति दें।',
  'backup.restoreFailed': 'बैकअप रीस्टोर नहीं हो सका। कुछ भी नहीं बदला।',
  'backup.refusedTitle': 'यह फ़ाइल रीस्टोर नहीं हो सकती',
  'backup.notRecord': 'यह Qimora की बैकअप फ़ाइल नहीं है।',
  'backup.newerVersion': 'यह बैकअप Qimora के नए वर्ज़न से बना है। इसे रीस्टोर करने के लिए ऐप अपडेट करें।',
  'backup.invalid': 'यह बैकअप फ़ाइल ख़राब है या इसमें बदलाव किया गया है, इसलिए इसे रीस्टोर नहीं किया जा सकता।',
  'backup.tooLarge': 'यह फ़ाइल Qimora बैकअप होने के लिए बहुत बड़ी है।',
  'backup.unreadable': 'फ़ाइल पढ़ी नहीं जा सकी।',
};
