/*
 * Gathers the footer's pictures in one object, with the flags keyed by language code; a code
 * without a flag reads undefined despite the string type.
 */
import check from './assets/check.svg'
import top from './assets/top.svg'
import ios from './assets/ios.svg'
import android from './assets/android.svg'
import seal1 from './assets/seal-1.svg'
import seal2 from './assets/seal-2.svg'
import en from './assets/flag-en.svg'
import pt from './assets/flag-pt.svg'
import fr from './assets/flag-fr.svg'
import ur from './assets/flag-ur.svg'

export const footerImages = { check, top, ios, android, seal1, seal2, flags: { en, pt, fr, ur } as Record<string, string> }
