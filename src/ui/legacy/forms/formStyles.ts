/*
 * Gathers the styles the form fields share: the input box, the secondary and required label texts,
 * and the table for the contact form's sections. Colours, fonts and the box itself come from
 * Theming, so the fields that use these follow the theme's values. The zIndex values depend on one
 * another: AutocompleteField's container uses 2 and addCustomFieldButton 1, so as siblings the
 * field's suggestion panel is drawn over the button.
 */
import { StyleSheet } from 'react-native';

import { Theming } from '../theming';

/**
 * Read once at module load. inputBox is the same object as layout.input, so copy it before
 * changing a property, as FormField does by spreading.
 */
const { colorV3, typography, layout } = Theming;

/** The input box of the older form fields. */
export const inputBox = layout.input;

/** Label texts shared by the older fields. */
export const labelStyles = StyleSheet.create({
  secondary: { ...typography.body2, fontSize: 12, color: colorV3.gray[500] },
  required: { color: colorV3.red[500] },
});

/** The contact form's section table. */
export const contactFormStyles = StyleSheet.create({
  form: { flex: 1, backgroundColor: colorV3.gray[100] },
  section: { backgroundColor: colorV3.white, marginVertical: 4, padding: 16 },
  customFieldsSection: { zIndex: 2 },
  sectionTitle: { ...typography.h6, color: colorV3.gray[800], paddingVertical: 8 },
  sectionTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitleButton: { height: 40, paddingLeft: 16, justifyContent: 'center' },
  sectionTitleButtonText: { ...typography.button, color: colorV3.blue[500] },
  birthdayBlock: { marginVertical: 8 },
  birthdayLabel: { ...typography.caption, color: colorV3.gray[800], lineHeight: 24, marginRight: 8 },
  birthdayBox: {
    backgroundColor: colorV3.white,
    borderWidth: 1,
    borderColor: colorV3.gray[400],
    borderRadius: 4,
    minHeight: 48,
    maxHeight: 128,
    paddingHorizontal: 12,
    marginTop: 4,
    width: '100%',
    justifyContent: 'center',
  },
  birthdayText: { ...typography.body2, color: colorV3.gray[800] },
  addCustomFieldButton: {
    backgroundColor: colorV3.white,
    borderWidth: 1,
    borderColor: colorV3.gray[300],
    borderRadius: 4,
    height: 40,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  addCustomFieldText: { ...typography.button, color: colorV3.gray[600] },
  linkedInSearchBar: {
    backgroundColor: colorV3.blue[100],
    borderRadius: 4,
    height: 40,
    marginTop: 8,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  linkedInSearchText: { ...typography.body2, color: colorV3.blue[800] },
});
