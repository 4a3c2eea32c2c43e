import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import MaterialIcons from '../config/icons/MaterialIcons';
import { height as windowHeight, palette } from '../config/theme';
import { decorative } from './decorative';
import { ModalPanel } from './ModalPanel';
import { targetRoom } from './touchTarget';

export const SELECT_LIST_TITLE = 'Listeden Seçim Yapınız';

const ENTRY_HEIGHT = 50;
const TITLE_HEIGHT = 57;
const WINDOW_MARGIN = 80;

export interface SelectListProps<T extends object> {
  items?: T[] | null;
  // An entry, or a text shown as it is; nothing (or an entry without a name) shows the placeholder.
  value?: T | string | null;
  onChange: (item: T) => void;
  placeholder?: string;
  itemName?: string;
  itemValue?: string;
  activeColor?: ColorValue;
  inputStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  listItemStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

// Entries are read by the field names the caller gives, whatever their type says.
function fieldOf(item: unknown, name: string): unknown {
  return typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[name] : undefined;
}

function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// The portal sends ids as numbers in one list and as texts in another; 3 and "3" are one entry.
function sameValue(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

// A field that opens a list to pick one entry from. It never changes `value` itself: the caller
// keeps what `onChange` hands over and passes it back.
export function SelectList<T extends object>({
  items,
  value,
  onChange,
  placeholder,
  itemName = 'name',
  itemValue = 'id',
  activeColor = palette.signal,
  inputStyle,
  iconStyle,
  listItemStyle,
  testID = 'select',
}: SelectListProps<T>) {
  const [open, setOpen] = useState(false);
  const [panelHeight, setPanelHeight] = useState<number | undefined>(undefined);
  const entries = Array.isArray(items) ? items : [];

  const chosen = typeof value === 'object' && value !== null ? value : null;
  const text = chosen ? shown(fieldOf(chosen, itemName)) : shown(value);
  const fieldText = text === '' ? (placeholder ?? '') : text;

  const toggle = () => {
    if (!open && entries.length > 0) {
      setPanelHeight(Math.min(ENTRY_HEIGHT * entries.length + TITLE_HEIGHT, windowHeight - WINDOW_MARGIN));
    }
    setOpen(!open);
  };

  const choose = (item: T) => {
    onChange(item);
    setOpen(false);
  };

  return (
    <>
      <Pressable
        onPress={toggle}
        style={styles.fieldTarget}
        accessibilityRole="button"
        // the field's text alone: the arrow's glyph is not part of its name
        accessibilityLabel={fieldText || SELECT_LIST_TITLE}
        aria-expanded={open}
        testID={testID}
      >
        <View style={[styles.field, inputStyle]}>
          <Text style={[styles.fieldText, text === '' && styles.placeholder]} numberOfLines={1}>
            {fieldText}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={22} style={[styles.icon, iconStyle]} {...decorative} />
        </View>
      </Pressable>
      <ModalPanel
        visible={open}
        onDismiss={() => setOpen(false)}
        height={panelHeight}
        maxWidth={480}
        contentStyle={styles.noMargin}
        accessibilityLabel={SELECT_LIST_TITLE}
        testID={`${testID}.list`}
      >
        <ScrollView>
          <View style={styles.title}>
            <Text style={styles.titleText}>{SELECT_LIST_TITLE}</Text>
          </View>
          {entries.map((item, index) => {
            const active = chosen !== null && sameValue(fieldOf(item, itemValue), fieldOf(chosen, itemValue));
            return (
              <Pressable
                key={index}
                onPress={() => choose(item)}
                style={[styles.entry, listItemStyle]}
                accessibilityRole="radio"
                aria-checked={active}
                testID={`${testID}.item.${index}`}
              >
                <Text style={[styles.entryText, { color: active ? activeColor : palette.black }]}>
                  {shown(fieldOf(item, itemName))}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </ModalPanel>
    </>
  );
}

const FIELD_HEIGHT = 30;

const styles = StyleSheet.create({
  // the press reaches above and below the underlined field, which stays where it is drawn
  fieldTarget: targetRoom(null, FIELD_HEIGHT),
  field: {
    // taller only when the system font is larger
    minHeight: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: palette.ink,
  },
  fieldText: { flex: 1, fontSize: 15, color: palette.ink },
  // a grey that stays readable on the pages' light background as well as on white
  placeholder: { color: palette.greyText },
  icon: { color: palette.ink },
  noMargin: { padding: 0 },
  // a phone's width, also on a wide window

  title: {
    height: TITLE_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: palette.page,
  },
  titleText: { fontSize: 16, fontWeight: 'bold', color: palette.ink },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 20 },
  entryText: { fontSize: 15 },
});
