// The sizes in which the full and the compact drop-down differ; everything else they share.

export interface DropDownMenuItemLook {
  pictureWidth: string;
  subtitleSize: string;
  buttonIconWidth: string;
  /** Stacking layer of a row, none for the compact rows. */
  layer: number | undefined;
  showsSubmenus: boolean;
}

export interface DropDownMenuLook {
  item: DropDownMenuItemLook;
  headerSize: string;
  /** In rem; the menu's own width is used when absent. */
  fixedWidth: number | undefined;
  frameHeight: string | undefined;
}

export const fullLook: DropDownMenuLook = {
  item: {
    pictureWidth: '2rem',
    subtitleSize: '1rem',
    buttonIconWidth: '2rem',
    layer: 1,
    showsSubmenus: true,
  },
  headerSize: '1.2rem',
  fixedWidth: undefined,
  frameHeight: undefined,
};

export const compactLook: DropDownMenuLook = {
  item: {
    pictureWidth: '2.5rem',
    subtitleSize: 'var(--fontSizeVHExtraSmall)',
    buttonIconWidth: '3vh',
    layer: undefined,
    showsSubmenus: false,
  },
  headerSize: '1rem',
  fixedWidth: 14,
  frameHeight: '3.5rem',
};
