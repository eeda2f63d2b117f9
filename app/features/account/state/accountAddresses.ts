// Pages of the product's site that the settings, about and update dialogs open in the browser.
export const privacyPolicyAddress = 'https://www.corvanest.com/legal/privacy-policy';
export const softwareDownloadAddressMac = 'https://www.corvanest.com/downloads/macos';
export const softwareDownloadAddressWindows = 'https://www.corvanest.com/downloads/windows';
export const getStartedAddress = 'https://www.corvanest.com/get-started';
// The user menu's pages.
export const accountPageAddress = 'https://account.corvanest.com/';
export const videoTutorialsAddress = 'https://www.corvanest.com/tutorials/videos';
export const partnerSupportAddress = 'https://www.corvanest.com/partner/support';
export const legalPageAddress = 'https://www.corvanest.com/legal';
