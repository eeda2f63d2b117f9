// The maker's web pages the host opens itself; they are settings, given to the host at start.
export interface HostLinks {
  support: string;
  legal: string;
  videoTutorials: string;
  /** Troubleshooting of UI errors, offered by the crash dialog. */
  troubleshooting: string;
}

export const defaultHostLinks: HostLinks = {
  support: 'https://www.corvanest.com/support',
  legal: 'https://www.corvanest.com/legal',
  videoTutorials: 'https://www.corvanest.com/tutorials',
  troubleshooting: 'https://www.corvanest.com/support/troubleshooting/ui-errors',
};
