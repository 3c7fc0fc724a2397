// Inter in the weights the theme uses; each face carries its unicode range, so a phone
// downloads only the Cyrillic and Latin files that the text needs.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/800.css';
import '@fontsource/inter/900.css';
