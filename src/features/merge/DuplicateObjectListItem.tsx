/*
 * Draws one set of duplicate contacts as a card: a warning when the set needs review, a pressable
 * row per member that opens that contact, and the two actions. It holds no state of its own. The
 * parent says through `dismissing` that the set is being dismissed, and the actions go back to it
 * through the callbacks, so a card leaves the screen when the parent's list no longer has its set.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Utils } from '@/services/utils';
import { Avatar, BasePressable, Button, Divider, Typography, colors } from '@/ui';

import type { DuplicateSet } from './dedupe';

/**
 * Everything but `id` may be null or absent: a missing job title drops its line, and a null
 * picture becomes `undefined` for the avatar.
 */
export type MergeMemberRow = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  job_title?: string | null;
  image_url?: string | null;
};

type Props = {
  set: DuplicateSet<MergeMemberRow>;
  /**
   * While true, the card is dimmed, a spinner stands in for "Dismiss" and the merge button is
   * disabled, so the card cannot start a merge of members that are just being kept out of merging.
   * The member rows stay pressable.
   */
  dismissing: boolean;
  /** Its promise keeps "Dismiss" busy while the dismissal runs. */
  onDismiss: () => Promise<void>;
  onMerge: () => void;
};

/** One duplicate set: its members, "Dismiss" and "Merge N contacts". */
export function DuplicateObjectListItem({ set, dismissing, onDismiss, onMerge }: Props) {
  return (
    <View style={[styles.card, dismissing && styles.dimmed]} testID={`duplicate-set-${set.id}`}>
      {set.needsReview ? (
        <Typography variant="small" style={styles.review}>
          Similar names: check before merging
        </Typography>
      ) : null}
      {set.data.map((member) => {
        // One name serves as the row's text, its accessibility label and the avatar's initial;
        // `charAt(0)` of an empty name is an empty string, not an error.
        const name = Utils.getContactName(member).name;
        return (
          <BasePressable
            key={member.id}
            accessibilityRole="button"
            accessibilityLabel={name}
            style={styles.member}
            onPress={() => NavigationService.navigate(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: member.id })}
          >
            <Avatar size={40} imageURL={member.image_url ?? undefined} text={name.charAt(0)} />
            <View style={styles.names}>
              <Typography weight="medium" numberOfLines={1}>
                {name}
              </Typography>
              {member.job_title ? (
                <Typography variant="small" style={styles.grey} numberOfLines={1}>
                  {member.job_title}
                </Typography>
              ) : null}
            </View>
          </BasePressable>
        );
      })}
      <Divider />
      <View style={styles.actions}>
        {dismissing ? (
          <ActivityIndicator accessibilityLabel="Dismissing" />
        ) : (
          <Button type="outline" size="small" textColor={colors.gray500} onPress={onDismiss}>
            Dismiss
          </Button>
        )}
        <Button size="small" disabled={dismissing} onPress={onMerge}>
          {`Merge ${set.data.length} contacts`}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 8, paddingVertical: 8 },
  dimmed: { opacity: 0.5 },
  review: { color: colors.gray500, paddingHorizontal: 16, paddingBottom: 4 },
  member: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  names: { flex: 1 },
  grey: { color: colors.gray500 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingHorizontal: 16, paddingTop: 8 },
});
