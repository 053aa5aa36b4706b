// A group's detail sheet: the group and its members, the files shared in it,
// and for administrators the tools to rename it, change its icon, add,
// promote, demote and remove members and delete it; everyone can leave.
// The state is useGroupDetail's; each tab is drawn beside it.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { imgUrl } from '../../../api/images';
import { palette, spacing } from '../../../theme';
import { HeaderButton } from '../../../widgets/HeaderBar';
import { ImageViewer } from '../../../widgets/ImageViewer';
import { SheetTabs } from '../../../widgets/SheetTabs';
import { DetailSheet } from '../DetailSheet';
import { GroupEmpty } from './GroupEmpty';
import { GroupInfoTab } from './GroupInfoTab';
import { GroupMediaTab } from './GroupMediaTab';
import { GroupSettingsTab } from './GroupSettingsTab';
import { useGroupDetail, type GroupDetailModalProps, type GroupTab } from './useGroupDetail';

export { groupIdOf, type GroupDetailModalProps } from './useGroupDetail';

/**
 * The tabs in the order SheetTabs gets them. A value added to GroupTab needs an entry here and a
 * branch of its own in the sheet's body, or its tab is missing or opens on nothing.
 */
const TABS: readonly GroupTab[] = ['info', 'media', 'projects', 'settings'];

/**
 * Hands all its props to useGroupDetail and draws the one branch that matches the active tab, so a
 * tab's content is unmounted when another is chosen. The image viewer sits outside those branches,
 * in `over`, and its index counts through media.images, not through all the shared files. A
 * picture for which imgUrl gives nothing becomes an empty string rather than being left out, which
 * keeps the viewer's positions equal to those in media.images.
 */
export function GroupDetailModal(props: GroupDetailModalProps) {
  const { visible, onClose, convo } = props;
  // Called while the sheet is hidden too: the hook has to see `visible` change in order to reset
  // its fields at the next opening.
  const detail = useGroupDetail(props);
  const { tab, media, viewer } = detail;

  return (
    <DetailSheet
      visible={visible}
      onClose={onClose}
      testID="group-detail"
      spread
      head={
        <>
          <Pressable testID="group-detail-caption" onPress={onClose}>
            <Text style={styles.caption}>SETTINGS</Text>
          </Pressable>
          <HeaderButton testID="group-detail-close" icon="close" label="Close" color={palette.textSec} onPress={onClose} />
        </>
      }
      fixed={<SheetTabs tabs={TABS} active={tab} onChange={detail.setTab} look="light" testIDPrefix="group-tab-" />}
      bodyStyle={styles.body}
      over={
        <ImageViewer
          images={media.images.map((f) => imgUrl(f.file_url) ?? '')}
          index={viewer.index}
          visible={viewer.visible}
          onClose={viewer.close}
        />
      }
    >
      {tab === 'info' && <GroupInfoTab convo={convo} members={detail.members} />}
      {tab === 'media' && <GroupMediaTab media={media} onImage={viewer.show} />}
      {tab === 'projects' && (
        <GroupEmpty
          icon="📁"
          text="No projects linked yet"
          line="Linking Workspace projects to groups isn't wired up on the backend yet."
        />
      )}
      {tab === 'settings' && <GroupSettingsTab detail={detail} />}
    </DetailSheet>
  );
}

const styles = StyleSheet.create({
  caption: { color: palette.gold, fontWeight: '800', letterSpacing: 1.5 },
  body: { paddingTop: spacing.lg },
});
