// The release this application is. What's new names it, and the service stand-in reports a build
// of it as its software version, so the about dialog and what's new agree.
export const releaseVersion = '6.5';

/** The release notes address names the release with dashes, as "6-5". */
export const releaseVersionSlug = releaseVersion.replaceAll('.', '-');
