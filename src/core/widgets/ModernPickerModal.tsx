import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import type { ReactNode } from 'react';
import { Platform } from '#/core/platform/Platform';
import { showModal } from '#/core/widgets/ModalHost';
import { ModernPickerSheet } from '#/core/widgets/ModernPickerSheet';
import type { PickerOption } from '#/core/widgets/PickerOption';

export interface ModernPickerShowOptions {
  /** Icon of the "Add New" buttons; a rounded add-circle outline when left out. */
  addNewIcon?: ReactNode;
  /** Left out: "Add New" in English, "အသစ်ထည့်မည်" otherwise. */
  addNewLabel?: string | null;
  /** Left out: searchable exactly when there are more than 5 options. */
  isSearchable?: boolean | null;
  /** When given, "Add New" buttons close the sheet and then run it. */
  onAddNew?: () => void;
}

/** The searchable picker: one bottom sheet for choosing one value out of a list. */
export class ModernPickerModal {
  /**
   * Opens the sheet and completes with the value of the tapped option (null for an option whose
   * value is null), or undefined when the sheet is dismissed or closed through "Add New".
   * Needs the app's `<ModalHost />`.
   */
  static show<T>(
    options: readonly PickerOption<T>[],
    selectedValue: T | null | undefined,
    title: string,
    titleIcon: ReactNode,
    { addNewIcon, addNewLabel, isSearchable, onAddNew }: ModernPickerShowOptions = {},
  ): Promise<T | undefined> {
    Platform.haptics.selectionClick();
    let addNewRan = false;
    return showModal<T>((close) => (
      <ModernPickerSheet<T>
        options={options}
        selectedValue={selectedValue}
        title={title}
        titleIcon={titleIcon}
        isSearchable={isSearchable}
        addNewLabel={addNewLabel}
        addNewIcon={addNewIcon ?? <AddCircleOutlineRounded />}
        onSelect={(value) => {
          Platform.haptics.selectionClick();
          close(value);
        }}
        onDismiss={() => close()}
        // Closed first, so the action runs before the caller's await resumes and opens on top.
        onAddNew={
          onAddNew &&
          (() => {
            if (addNewRan) return;
            addNewRan = true;
            close();
            onAddNew();
          })
        }
      />
    ));
  }
}
