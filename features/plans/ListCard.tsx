// One list of a plan on the plan screen: its head, what to do with it, its
// options, one option's details and the organisers' menu. Every request goes
// back to the plan screen through the props.
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { MAX_PLAN_OPTIONS } from "../../contract";
import { TextButton } from "../../core/TextButton";
import { colors, iconSize, lineWidth, radius, spacing, type } from "../../core/theme";
import { ActionMenu, type MenuAction } from "../../ui/ActionMenu";
import { IconButton } from "../../ui/buttons";
import { lineIcon } from "../../ui/icons";
import { Tag } from "../../ui/Tag";
import { useSafetyActions } from "../account/useSafetyActions";
import { detailChips, detailRows } from "./detailAnswers";
import { KindIcon } from "./KindIcon";
import { OptionCard } from "./OptionCard";
import { OptionDetail, type OptionDetailAction, type OptionDetailTexts } from "./OptionDetail";
import { openPlanLink } from "./openLink";
import {
  addedByLine,
  canTickMore,
  interestedNames,
  leadingIds,
  myInterestLine,
  optionTitle,
  pickListTag,
  priceLine,
  siteName,
  ticksLine,
  waitingForMe,
} from "./planRules";
import { stayDates } from "./stayDates";
import { isSharedList, isSharedOption, type PlanList, type PlanOption } from "./viewer";

/**
 * Passing this object at all is what turns on the list's menu, picking and deleting. In onPick,
 * "on" is the state wanted, not the present one.
 */
export type ListHostActions = {
  onRename: () => void;
  onDelete: () => void;
  onDeleteOption: (optionId: string, title: string) => void;
  onPick: (optionId: string, on: boolean) => void;
};

/**
 * Two props deal with organisers: host sets the wording, editing and voting, while hostActions
 * brings the requests only they can make. As with onPick, the flag in onTick is the state asked
 * for, so a ticked option sends false.
 */
export type ListCardProps = {
  list: PlanList;
  host: boolean;
  timezone: string | null;
  onTick: (optionId: string, ticked: boolean) => void;
  onAdd: () => void;
  onDetails: () => void;
  onEdit: (option: PlanOption) => void;
  onProblem: (message: string) => void;
  hostActions?: ListHostActions;
  voteBy?: { label: string; onPress: () => void };
  /**
   * Whether the plan has been read in this visit: ticks and picks among
   * several winners are worked out from it, so until then they wait.
   */
  fresh?: boolean;
};

const More = lineIcon("more-horizontal");
const Pencil = lineIcon("edit-2");
const Bin = lineIcon("trash-2");

/** Whether one more option may go on the list. */
export function addingAllowed(list: PlanList): boolean {
  // A shared list brings its own answer in canAdd, which is taken as it is. Otherwise the options
  // are counted against the list's own limit, or MAX_PLAN_OPTIONS where it has none: with a limit
  // of 5, four options leave room and five do not.
  if (isSharedList(list)) return list.canAdd;
  return list.options.length < (list.maxOptions ?? MAX_PLAN_OPTIONS);
}

/** What a list's option card and detail sheet say of who ticked it. */
export function whoLine(list: PlanList, option: PlanOption, host: boolean): string {
  // An interest list is told by names alone, for hosts and guests alike. On a pick list everyone
  // gets the tick count, and only a host gets the names after it, joined by commas, when there are
  // any.
  if (list.mode === "interest") return interestedNames(option.names);
  const ticks = ticksLine(option.ticks);
  return host && option.names.length > 0 ? `${ticks}: ${option.names.join(", ")}` : ticks;
}

/**
 * Turns an option into the ready texts the detail sheet shows. Dates found in the link come first,
 * as a row of their own with the fixed id "dates", followed by the rows for the list's details.
 * Whether the viewer added the option is known only for shared options; for others it counts as
 * false.
 */
function detailTexts(list: PlanList, option: PlanOption, host: boolean): OptionDetailTexts {
  const dates = stayDates(list.kind, option.url);
  return {
    title: optionTitle(option),
    site: option.url === null ? null : siteName(option.url),
    price: priceLine(option),
    note: option.note,
    details: [
      ...(dates === null ? [] : [{ id: "dates", name: "Link’s dates", answer: dates }]),
      ...detailRows(list.details, option.details),
    ],
    addedBy: addedByLine(option.addedBy, isSharedOption(option) && option.byMe, host),
    who: whoLine(list, option, host),
    url: option.url,
  };
}

export function ListCard({
  list,
  host,
  timezone,
  onTick,
  onAdd,
  onDetails,
  onEdit,
  onProblem,
  hostActions,
  voteBy,
  fresh = true,
}: ListCardProps) {
  // Only the id is kept, and the option is looked up in the list on each render. An open sheet so
  // follows a plan that is read again, and closes by itself if its option is gone.
  const [openId, setOpenId] = useState<string | null>(null);
  // Report and block run after the sheet has gone, so they keep their own target.
  const [lastOpened, setLastOpened] = useState<{ id: string; addedBy: string | null }>({
    id: "",
    addedBy: null,
  });
  const [menuOpen, setMenuOpen] = useState(false);
  const safety = useSafetyActions({
    target: { type: "planOption", id: lastOpened.id },
    what: "option",
    author: lastOpened.addedBy,
    onProblem,
  });

  const waiting = waitingForMe(list);
  const leading = leadingIds(list);
  const rawTag = pickListTag(list, timezone);
  // When the card has a voteBy button and the list has a closing time, a tag in the attention tone
  // is dropped. Tags in other tones stay, as does an attention tag on a list without a closing
  // time.
  const tag =
    rawTag && voteBy && list.closesAt !== null && rawTag.tone === "attention" ? null : rawTag;
  const open = openId === null ? undefined : list.options.find((option) => option.id === openId);
  const interestLine = isSharedList(list) && list.mode === "interest" ? myInterestLine(list) : null;

  // Both states are set together, so the safety actions aim at the option on show. Closing the
  // sheet clears only openId and leaves the target standing for a dialog that is still to come.
  const openDetail = (option: PlanOption) => {
    setOpenId(option.id);
    setLastOpened({ id: option.id, addedBy: option.addedBy });
  };

  // Builds the sheet's buttons in display order: pick, edit, delete, then the safety actions. It
  // must be called for the opened option only, since the safety actions take their target from
  // lastOpened and not from this argument.
  const actionsFor = (option: PlanOption): OptionDetailAction[] => {
    const byMe = isSharedOption(option) && option.byMe;
    const actions: OptionDetailAction[] = [];
    // With a single winner a pick can be sent without knowing the others, so it need not wait for
    // a fresh plan. With two winners and fresh false, the button is left out until the plan has
    // been read.
    if (hostActions && list.mode === "pick" && (fresh || list.winners === 1)) {
      actions.push({
        label: option.picked ? "Take this pick back" : "Pick this one",
        onPress: () => hostActions.onPick(option.id, !option.picked),
      });
    }
    // A host may edit any option, even on a closed list. A guest may edit only their own, and only
    // while the list is open.
    if (host || (byMe && !list.closed)) {
      actions.push({ label: "Edit option", onPress: () => onEdit(option) });
    }
    if (hostActions) {
      actions.push({
        label: "Delete option",
        danger: true,
        onPress: () => hostActions.onDeleteOption(option.id, optionTitle(option)),
      });
    }
    // Safety actions are for what somebody else added. For a host, an addedBy of null counts as
    // nobody else's, so they are not offered; for a guest, it is enough that the option is not
    // their own.
    const byOther = host ? option.addedBy !== null : !byMe;
    if (byOther) actions.push(...safety.actions);
    return actions;
  };

  const menu: MenuAction[] = hostActions
    ? [
        { label: "Rename list", icon: Pencil, onPress: hostActions.onRename },
        { label: "Delete list", icon: Bin, danger: true, onPress: hostActions.onDelete },
      ]
    : [];

  return (
    <View style={[styles.card, waiting && styles.cardWaiting]}>
      <View style={styles.head}>
        <KindIcon kind={list.kind} size={iconSize.md} color={colors.primary} />
        <Text accessibilityRole="header" numberOfLines={1} style={[type.title, styles.title]}>
          {list.title}
        </Text>
        {tag ? <Tag label={tag.label} tone={tag.tone} /> : null}
        {hostActions ? (
          <IconButton
            icon={More}
            label={`More for ${list.title}`}
            onPress={() => setMenuOpen(true)}
          />
        ) : null}
      </View>
      {list.mode === "interest" ? (
        <Text style={type.small}>Say what you’re interested in</Text>
      ) : null}
      {voteBy ? <TextButton label={voteBy.label} small onPress={voteBy.onPress} /> : null}
      {host || !list.closed ? (
        <TextButton
          label={
            list.details.length > 0 ? `Details: ${list.details.length}` : "+ Add details to compare"
          }
          small
          onPress={onDetails}
        />
      ) : null}
      {waiting ? <Tag label="Waiting for your ticks" tone="attention" /> : null}
      {interestLine ? <Text style={[type.body, styles.interest]}>{interestLine}</Text> : null}
      {list.options.length === 0 ? <Text style={type.body}>Nothing on it yet.</Text> : null}
      {list.options.map((option) => {
        // Only shared options say whether the viewer ticked them, so for a host's plan this is
        // false.
        const mine = isSharedOption(option) && option.mine;
        const dates = stayDates(list.kind, option.url);
        // Decides what a tap on the card does: with a link it opens the link, without one it opens
        // the detail sheet. The sheet stays within reach for both through onDetail.
        const url = option.url;
        // A host gets null for votable, which is distinct from a guest's false. For a guest, the
        // plan must be fresh and the list open, and then either the option is already ticked or
        // another tick is allowed. A guest who has used all their ticks can therefore still take
        // one back, which frees it for another option.
        return (
          <OptionCard
            key={option.id}
            kind={list.kind}
            mode={list.mode}
            title={optionTitle(option)}
            site={url === null ? null : siteName(url)}
            price={option.price}
            priceBasis={option.priceBasis}
            note={option.note}
            chips={[
              ...(dates === null ? [] : [dates]),
              ...detailChips(list.details, option.details),
            ]}
            imageUrl={option.imageUrl}
            isLink={url !== null}
            onOpen={() => (url === null ? openDetail(option) : void openPlanLink(url))}
            onDetail={() => openDetail(option)}
            picked={option.picked}
            leading={leading.has(option.id)}
            names={option.names}
            ticks={option.ticks}
            voted={mine}
            votable={host ? null : fresh && !list.closed && (mine || canTickMore(list))}
            onVote={() => onTick(option.id, !mine)}
          />
        );
      })}
      {addingAllowed(list) ? <TextButton label="+ Add an option" small onPress={onAdd} /> : null}
      <OptionDetail
        option={open ? detailTexts(list, open, host) : null}
        actions={open ? actionsFor(open) : []}
        onClose={() => setOpenId(null)}
      />
      {safety.dialog}
      {hostActions ? (
        <ActionMenu visible={menuOpen} actions={menu} onClose={() => setMenuOpen(false)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    padding: spacing.md,
    gap: spacing.sm,
  },
  cardWaiting: { borderWidth: lineWidth.underline, borderColor: colors.attention },
  head: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  title: { flex: 1 },
  interest: { fontWeight: "700", color: colors.primary },
});
