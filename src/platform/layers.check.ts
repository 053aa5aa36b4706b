// Each platform pair implements its shared types file: the web layer (X.ts,
// also what the tests run) and the Android one (X.native.ts) are both checked
// against one interface here, so a call the app relies on cannot go missing
// from either. Type-only: nothing here is bundled. (The lint's resolver
// prefers .native files, so it takes X and X.native for one module.)
/* eslint-disable import/no-duplicates */
import type * as alertNative from './alert.native';
import type * as alertWeb from './alert';
import type { AlertLayer } from './alertTypes';
import type * as animationNative from './animation.native';
import type * as animationWeb from './animation';
import type { AnimationLayer } from './animationTypes';
import type * as backButtonNative from './backButton.native';
import type * as backButtonWeb from './backButton';
import type { BackButtonLayer } from './backButtonTypes';
import type * as confirmNative from './confirm.native';
import type * as confirmWeb from './confirm';
import type { ConfirmLayer } from './confirmTypes';
import type * as emailKeyboardNative from './emailKeyboard.native';
import type * as emailKeyboardWeb from './emailKeyboard';
import type { EmailKeyboardLayer } from './emailKeyboardTypes';
import type * as formFileNative from './formFile.native';
import type * as formFileWeb from './formFile';
import type { FormFileLayer } from './formFileTypes';
import type * as googleSignInNative from './googleSignIn.native';
import type * as googleSignInWeb from './googleSignIn';
import type { GoogleSignInLayer } from './googleSignInTypes';
import type * as keyDerivationNative from './keyDerivation.native';
import type * as keyDerivationWeb from './keyDerivation';
import type { KeyDerivationLayer } from './keyDerivationTypes';
import type * as keyValueStoreNative from './keyValueStore.native';
import type * as keyValueStoreWeb from './keyValueStore';
import type { KeyValueStoreLayer } from './keyValueStoreTypes';
import type * as mediaPickerNative from './mediaPicker.native';
import type * as mediaPickerWeb from './mediaPicker';
import type { MediaPickerLayer } from './mediaPickerTypes';
import type * as pressAreaNative from './pressArea.native';
import type * as pressAreaWeb from './pressArea';
import type { PressAreaLayer } from './pressAreaTypes';
import type * as pullToRefreshNative from './pullToRefresh.native';
import type * as pullToRefreshWeb from './pullToRefresh';
import type { PullToRefreshLayer } from './pullToRefreshTypes';
import type * as secureRandomNative from './secureRandom.native';
import type * as secureRandomWeb from './secureRandom';
import type { SecureRandomLayer } from './secureRandomTypes';
import type * as secureStoreNative from './secureStore.native';
import type * as secureStoreWeb from './secureStore';
import type { SecureStoreLayer } from './secureStoreTypes';
import type * as shortToastNative from './shortToast.native';
import type * as shortToastWeb from './shortToast';
import type { ShortToastLayer } from './shortToastTypes';
import type * as swipePagerNative from './swipePager.native';
import type * as swipePagerWeb from './swipePager';
import type { SwipePagerLayer } from './swipePagerTypes';

/** Compiles only when both modules implement the layer. */
type Pair<Layer, Web extends Layer, Native extends Layer> = [Web, Native];

/**
 * Each entry is checked where it is written: `typeof` on a module namespace gives the type of
 * everything that module exports, and the `extends Layer` bounds of `Pair` reject the entry when
 * an export is missing or has an unfitting type. If one layer dropped `hasPlayServices`, the
 * GoogleSignInLayer entry would stop compiling. Exports beyond the interface pass unnoticed, so
 * `googleConfiguration`, which GoogleSignInLayer does not list, could vanish from one layer
 * without an error here. Writing a types file is not enough either: a new pair is compared only
 * once it has its own entry in this tuple.
 */
export type PlatformPairs = [
  Pair<AlertLayer, typeof alertWeb, typeof alertNative>,
  Pair<AnimationLayer, typeof animationWeb, typeof animationNative>,
  Pair<BackButtonLayer, typeof backButtonWeb, typeof backButtonNative>,
  Pair<ConfirmLayer, typeof confirmWeb, typeof confirmNative>,
  Pair<EmailKeyboardLayer, typeof emailKeyboardWeb, typeof emailKeyboardNative>,
  Pair<FormFileLayer, typeof formFileWeb, typeof formFileNative>,
  Pair<GoogleSignInLayer, typeof googleSignInWeb, typeof googleSignInNative>,
  Pair<KeyDerivationLayer, typeof keyDerivationWeb, typeof keyDerivationNative>,
  Pair<KeyValueStoreLayer, typeof keyValueStoreWeb, typeof keyValueStoreNative>,
  Pair<MediaPickerLayer, typeof mediaPickerWeb, typeof mediaPickerNative>,
  Pair<PressAreaLayer, typeof pressAreaWeb, typeof pressAreaNative>,
  Pair<PullToRefreshLayer, typeof pullToRefreshWeb, typeof pullToRefreshNative>,
  Pair<SecureRandomLayer, typeof secureRandomWeb, typeof secureRandomNative>,
  Pair<SecureStoreLayer, typeof secureStoreWeb, typeof secureStoreNative>,
  Pair<ShortToastLayer, typeof shortToastWeb, typeof shortToastNative>,
  Pair<SwipePagerLayer, typeof swipePagerWeb, typeof swipePagerNative>,
];
