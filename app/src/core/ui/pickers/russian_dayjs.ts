// dayjs speaks Russian for every date the app builds, not only in the pickers' own texts
// (`adapterLocale`). Whatever uses dayjs takes it from here, so the locale is set before any
// use, and dayjs stays out of the first screen's code.
import 'dayjs/locale/ru';

import dayjs from 'dayjs';

dayjs.locale('ru');

export { dayjs };
