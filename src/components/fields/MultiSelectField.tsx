/*
 * Shows how many items are chosen and opens a modal list in which they can be searched and ticked.
 * The form's value is the single record of the choice: the ids are derived from it on each change,
 * and a tick writes a new array straight back. Only the open state and the search text are local.
 * Read-only, the same modal opens but lists just the stored items, with no search box and no
 * ticks.
 */
import { memo, useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { FieldRenderProps } from '@/forms/fieldTypes';
import { FormField } from '@/forms/FormField';
import type { FieldBinding } from '@/forms/useForm';
import { strings } from '@/texts/strings';

import { keyActivation } from '../keyActivation';
import { sharedStyles } from '../sharedStyles';
import { SvgImage } from '../SvgImage';
import { colors, fontSizes, radii, spacing } from '../theme';
import { useFieldReadOnly } from './fieldsReadOnly';
import type { FieldTitleProps } from './FieldTitle';
import { TitledField } from './TitledField';

export interface MultiSelectItem {
  /**
   * Must convert to a number: choices are stored and compared in that form.
   */
  readonly id: number | string;
}

/**
 * A missing or null member gives an empty text, and a number is turned into text, so the search
 * can lower-case any result.
 */
const textOf = (item: MultiSelectItem, displayKey: string): string =>
  String(Reflect.get(item, displayKey) ?? '');

export interface MultiSelectFieldProps extends FieldBinding, FieldTitleProps {
  items: readonly MultiSelectItem[];
  // The item member that gives the shown text.
  displayKey: string;
  readOnly?: boolean;
  // Told true when the list opens and false when it closes.
  onOpenChange?: (open: boolean) => void;
}

const SEARCH_PLACEHOLDER = 'Select all that apply';
const MARK_SIZE = 22;

// Ids are compared as numbers, so a stored "3" and a listed 3 are the same item.
const chosenIdsOf = (value: unknown): number[] =>
  Array.isArray(value) ? value.map(Number).filter((id) => !Number.isNaN(id)) : [];

interface ChoiceListProps extends FieldRenderProps {
  title: string;
  items: readonly MultiSelectItem[];
  displayKey: string;
  readOnly: boolean;
  onOpenChange?: (open: boolean) => void;
}

function ChoiceList({ input, title, items, displayKey, readOnly, onOpenChange }: ChoiceListProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // The conversion builds a new array each time; keeping it until the stored value changes lets
  // the filtered list below be reused between renders.
  const chosen = useMemo(() => chosenIdsOf(input.value), [input.value]);
  // Counts the stored ids, not the rows: an id with no matching item still counts, though the list
  // has no row for it.
  const count = `${chosen.length} Selected`;

  // Read only, the list shows what is stored; otherwise every item that fits the search.
  const shown = useMemo(() => {
    // Filtering items, rather than looking up each id, keeps the rows in the order of items, not
    // in the order they were chosen.
    if (readOnly) return items.filter((item) => chosen.includes(Number(item.id)));
    // A blank search becomes an empty string, which every text includes, so all items show. The
    // match may sit anywhere and ignores case: " AN " finds "Banana".
    const wanted = search.trim().toLocaleLowerCase();
    return items.filter((item) => textOf(item, displayKey).toLocaleLowerCase().includes(wanted));
  }, [items, displayKey, search, readOnly, chosen]);

  // Opening, the close button and the system's close request all pass through here, so the owner's
  // callback stays in step with the modal. The search is cleared on closing, so the next opening
  // starts from the full list.
  const setOpenReported = (next: boolean) => {
    setOpen(next);
    if (!next) setSearch('');
    onOpenChange?.(next);
  };

  // Both wordings belong to a button that only closes. Ticks are stored as they are made, so
  // closing by the system's back action keeps them just the same.
  const closeTitle = strings(readOnly ? 'General.close' : 'General.confirm');

  const toggle = (id: number) => {
    // Always hands the form a new array and leaves the old one untouched. With [1, 3] stored,
    // toggling 3 stores [1] and toggling 2 stores [1, 3, 2]: a new choice goes to the end. The
    // array is built from converted ids, so a stored "3" is written back as the number 3.
    input.onChange(chosen.includes(id) ? chosen.filter((other) => other !== id) : [...chosen, id]);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${count}`}
        aria-expanded={open}
        onPress={() => setOpenReported(true)}
        style={[styles.box, readOnly && styles.boxReadOnly]}
      >
        <Text style={styles.boxText}>{open ? '' : count}</Text>
        <SvgImage iconName="dropDownArrow" size={15} color={colors.border} />
      </Pressable>
      <Modal
        transparent
        visible={open}
        animationType="none"
        onRequestClose={() => setOpenReported(false)}
        aria-label={title}
      >
        <View style={sharedStyles.dialogBackdrop}>
          <View style={styles.card}>
            {readOnly ? null : (
              <TextInput
                accessibilityLabel={SEARCH_PLACEHOLDER}
                autoCorrect={false}
                onChangeText={setSearch}
                placeholder={SEARCH_PLACEHOLDER}
                placeholderTextColor={colors.placeholder}
                style={styles.search}
                value={search}
              />
            )}
            <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
              {shown.length === 0 && !readOnly ? (
                <Text style={styles.noMatch} role="status">
                  {strings('General.noMatch')}
                </Text>
              ) : null}
              {shown.map((item) => {
                // The same conversion as for the stored ids; comparing the raw id would leave a
                // listed "3" unticked when 3 is stored.
                const id = Number(item.id);
                const isChosen = chosen.includes(id);
                const text = textOf(item, displayKey);
                // Plain views without a role or handler: everything listed here is chosen, so a
                // mark would tell nothing.
                if (readOnly) {
                  return (
                    <View key={String(item.id)} style={styles.row}>
                      <Text style={styles.rowText}>{text}</Text>
                    </View>
                  );
                }
                // The press handler and keyActivation are given the same toggle, so a choice is
                // stored alike whichever of them runs. The row keeps its place when ticked,
                // because the editable list is filtered by text alone.
                return (
                  <Pressable
                    key={String(item.id)}
                    role="checkbox"
                    aria-checked={isChosen}
                    accessibilityLabel={text}
                    accessibilityState={{ checked: isChosen }}
                    onPress={() => toggle(id)}
                    {...keyActivation('checkbox', () => toggle(id))}
                    style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
                  >
                    <Text style={styles.rowText}>{text}</Text>
                    <SvgImage
                      iconName={isChosen ? 'selected' : 'unselected'}
                      size={MARK_SIZE}
                      color={colors.main}
                    />
                  </Pressable>
                );
              })}
            </ScrollView>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={closeTitle}
              onPress={() => setOpenReported(false)}
              style={styles.confirm}
            >
              <Text style={styles.confirmText}>{closeTitle}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
  );
}

// A count of the chosen items that opens a searchable list; each choice is stored at once.
function MultiSelectFieldView({
  form,
  name,
  title,
  required,
  tightMark,
  items,
  displayKey,
  readOnly: ownReadOnly,
  onOpenChange,
}: MultiSelectFieldProps) {
  // Resolved once here, so the box colour, the filter, the rows and the button's wording all
  // follow the same answer.
  const readOnly = useFieldReadOnly(ownReadOnly);
  return (
    <TitledField title={title} required={required} tightMark={tightMark}>
      <FormField
        form={form}
        name={name}
        component={ChoiceList}
        title={title.trim()}
        items={items}
        displayKey={displayKey}
        readOnly={readOnly}
        onOpenChange={onOpenChange}
      />
    </TitledField>
  );
}

/**
 * Props are compared by identity, so the saving is lost if the caller builds a new items array or
 * onOpenChange function on each render.
 */
export const MultiSelectField = memo(MultiSelectFieldView);

/**
 * The card may fill at most 85% of the height, and past that the list scrolls. The list's flexGrow
 * of 0 stops a ScrollView's usual stretching, so a short list leaves the card small.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    backgroundColor: colors.fieldBackground,
    borderRadius: radii.field,
    flexDirection: 'row',
    height: 40,
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
  },
  boxReadOnly: {
    backgroundColor: colors.fieldDisabled,
  },
  boxText: {
    color: colors.text,
    fontSize: fontSizes.body,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.dialog,
    maxHeight: '85%',
    maxWidth: 480,
    padding: spacing.md,
    width: '100%',
  },
  search: {
    borderColor: colors.border,
    borderRadius: radii.field,
    borderWidth: 1,
    color: colors.text,
    fontSize: fontSizes.body,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  list: {
    flexGrow: 0,
  },
  row: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: spacing.sm,
  },
  noMatch: {
    color: colors.text,
    fontSize: fontSizes.body,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.md,
  },
  rowPressed: {
    backgroundColor: colors.preview,
  },
  rowText: {
    color: colors.text,
    flex: 1,
    fontSize: fontSizes.body,
    marginRight: spacing.sm,
  },
  confirm: {
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: colors.main,
    borderRadius: radii.pill,
    marginTop: spacing.md,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  confirmText: {
    color: colors.white,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
  },
});
