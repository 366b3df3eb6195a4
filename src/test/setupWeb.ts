// On the web the later screens' English comes with their shared code (src/i18n/screenTexts.ts);
// a test draws a screen without that code, so it is added here, as a phone's bundle has it.
import '../i18n/screenTexts';
