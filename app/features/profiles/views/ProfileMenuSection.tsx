import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import styled from 'styled-components';
import { MenuHost } from '../../../ui/popover/MenuHost';
import type { MenuItemRecord } from '../../../ui/popover/menuTypes';
import { TextSmallUppercase } from '../../../ui/typography/text';

const Header = styled.div`
  display: flex;
  align-items: center;
  gap: 0.5em;
  padding: 0.25em 1em;
`;

// Below the caption: beside it the switch would push the menu out of the panel.
const Extra = styled.div`
  display: flex;
  justify-content: flex-end;
  padding: 0 1em 0.25em;
`;

const Caption = styled(TextSmallUppercase)`
  flex: 1;
  margin: 0;
  color: ${({ theme }) => theme.text.headerColor};
`;

/** A menu row: a separator when its data says so, else the translated label. */
export function ProfileMenuRow({ item }: { item: MenuItemRecord }) {
  const { t } = useTranslation();
  if (item.data.type === 'separator') return null;
  return <span>{t(item.data.name ?? '')}</span>;
}

const renderMenuRow = (item: MenuItemRecord) => <ProfileMenuRow item={item} />;

export const menuSeparator = (id = 'profile-menu-context-menu-separator'): MenuItemRecord => ({
  id,
  disabled: true,
  data: { type: 'separator' },
});

/** Stops a click in a row's menu from also choosing the row, also from the portalled menu. */
export function ProfileMenu({ items, label }: { items: MenuItemRecord[]; label?: string }) {
  return (
    <span onClick={(event) => event.stopPropagation()}>
      <MenuHost
        isVisible
        items={items}
        renderItem={renderMenuRow}
        appendTo={document.body}
        label={label}
      />
    </span>
  );
}

export interface ProfileMenuSectionProps {
  caption: string;
  menuItems: MenuItemRecord[];
  headerExtra?: ReactNode;
  children: ReactNode;
}

export function ProfileMenuSection({
  caption,
  menuItems,
  headerExtra,
  children,
}: ProfileMenuSectionProps) {
  const { t } = useTranslation();
  return (
    <section aria-label={t(caption)}>
      <Header>
        <Caption>{t(caption)}</Caption>
        <ProfileMenu
          items={menuItems}
          label={t('profileSelection.sectionMenu', { name: t(caption) })}
        />
      </Header>
      {headerExtra && <Extra>{headerExtra}</Extra>}
      {children}
    </section>
  );
}
