// The page framework's picker of a room layout: three wheels, rooms, halls and toilets, under
// a toolbar whose second row names them. The house-type store offers it as its picker action.
import type { Picker } from 'framework7/components/picker';
import global from '@/app/global';
import { withFrameworkPart } from '@/app/framework7-parts';
import { escapeHtml } from '@/services/escape';

/** A wheel's report: the value it stands on now, and which wheel, 1 rooms, 2 halls, 3 toilets. */
export type HouseTypePickerChange = (picker: Picker.Picker, value: string, column: 1 | 2 | 3) => void;

const TOOLBAR = `
<div class="toolbar toolbar-top no-shadow house-type-picker-toolbar">
  <div class="toolbar-inner">
    <div class="left"></div>
    <div class="right"><a class="link sheet-close popover-close house-type-picker-done">确定</a></div>
  </div>
</div>
<div class="house-type-picker-heads">
  <span>室</span><span>厅</span><span>卫</span>
</div>`;

/**
 * A new picker over the values, owned by the caller (who opens, closes and destroys it); null
 * when the page framework is not running or its picker could not be loaded.
 */
export async function createHouseTypePicker(
  values: readonly (string | number)[],
  onChange?: HouseTypePickerChange,
): Promise<Picker.Picker | null> {
  const app = global.myApp;
  if (!app) {
    console.warn('户型选择器无法创建', '页面框架尚未就绪');
    return null;
  }
  let built: Picker.Picker | null = null;
  await withFrameworkPart(
    app,
    'picker',
    () => {
      const texts = values.map(String);
      const cols = ([1, 2, 3] as const).map((column) => ({
        values: texts,
        // The picker writes display values into its markup as HTML.
        displayValues: texts.map(escapeHtml),
        textAlign: 'center' as const,
        cssClass: 'house-type-picker-column',
        onChange: (picker: Picker.Picker, value: unknown) => onChange?.(picker, String(value), column),
      }));
      built = app.picker.create({
        rotateEffect: true,
        renderToolbar: () => TOOLBAR,
        cols,
        on: {
          open(picker) {
            picker.$el.find('.picker-column').css('width', '33%');
          },
        },
      });
    },
    '户型选择器无法创建',
  );
  return built;
}
