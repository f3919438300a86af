// What both forms of the splash animation share. Its own file: "./SplashScreenAnimation" named from
// the browser form would be that form itself, since the bundler prefers the ".web" file.

export interface SplashScreenAnimationProps {
  /** Called once, when the animation has played to its end (or could not be played at all). */
  onComplete: () => void;
}

export const SPLASH_ANIMATION_SIZE = 200;
