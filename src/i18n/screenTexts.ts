// Imported by each screen that loads after the login, so that the bundler puts the later screens'
// English into the code they share, which comes before the first of them.
import { enScreens } from './en/screens';
import { addEnglish } from './texts';

addEnglish(enScreens);
