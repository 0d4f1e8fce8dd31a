import type { ApiRouter } from '../api-router';
import { signedInUserId } from '../context';
import { fail, ok } from '../envelope';
import { fieldsOf, numberField, textField } from '../query-fields';
import { signedIn } from '../signed-in';
import { formatSecond } from '../times';
import { houseSchemes, visibleScheme } from './house';
import { STYLES } from './scheme-lists';

// The save menu of the 3D engine host: the editable record of a scheme (its transcript, whose
// style is a number of the options it lists) and its save, in place (type 1) or as a new
// scheme of the user's (type 2). The fields the app's form does not show come back unread.

const NO_SCHEME = '方案不存在';
const NO_NAME = '方案名称不能为空';

/** The style options of the transcript: numbers, as the save menu's server gives them. */
const STYLE_OPTIONS = STYLES.map((style, index) => ({ value: index + 1, text: style.text }));

function styleNumberOf(styleId: unknown): number {
  const index = STYLES.findIndex((style) => style.value === styleId);
  return index < 0 ? 1 : index + 1;
}

export function registerSchemeSaveRoutes(api: ApiRouter): void {
  api.get('api/HouseScheme/GetUpdateAsync', (request) => {
    const userId = signedInUserId(request.state, request.context);
    const scheme = visibleScheme(request.state, userId, textField(fieldsOf(request.query), 'id'));
    if (!scheme) return fail(NO_SCHEME);
    return ok({
      id: scheme.id,
      name: scheme.name,
      layoutName: scheme.layoutName ?? '',
      styleId: styleNumberOf(scheme.styleId),
      styleOptions: STYLE_OPTIONS,
      buildingId: scheme.buildingId,
      houseId: scheme.houseId,
      cameraPosition: '{"x":12.5,"y":1.6,"z":-3}',
      renderQuality: 2,
    });
  });

  api.post(
    'api/HouseScheme/SaveDuplicateToOriginalAsync',
    signedIn((request, userId) => {
      const body = fieldsOf(request.body);
      const scheme = visibleScheme(request.state, userId, textField(body, 'id'));
      if (!scheme) return fail(NO_SCHEME);
      const name = textField(body, 'name').trim();
      if (name === '') return fail(NO_NAME);
      const style = STYLES[(numberField(body, 'styleId') ?? 1) - 1] ?? STYLES[0];
      if (numberField(body, 'saveType') === 1) {
        Object.assign(scheme, { name, styleId: style.value, styleName: style.text });
        return ok(true);
      }
      const schemes = houseSchemes(request.state);
      schemes.push({
        ...scheme,
        id: `saved-${schemes.length + 1}`,
        name,
        styleId: style.value,
        styleName: style.text,
        userId,
        typeCode: 'PersonalScheme',
        creationTime: formatSecond(new Date()),
      });
      return ok(true);
    }),
  );
}
