// The About screen's records.
import { lazyRoot } from '../accessors/recordSlot';
import { AboutActivityConfig } from '../../model/activity';
import { aboutOnlyMenu, constantEmptyList } from '../../model/activityFields';
import { AboutScreenDefinition } from '../../model/screenDefinitions';
import { FONT_AWESOME_PACKAGE } from '../../model/values';
import { settings } from '../../config/settings';

export const hubPageAddress = (): string => `https://${settings.hubHost}/hub/${settings.hubProjectId}/`;

export const aboutActivity = lazyRoot(
  'aboutActivity',
  () =>
    new AboutActivityConfig({
      route: '/about',
      icon: { codePoint: 61737, fontFamily: 'FontAwesome5_Solid', fontPackage: FONT_AWESOME_PACKAGE, matchTextDirection: false },
      title: 'About',
      textA: 'null',
      textB: 'null',
      keywords: [],
      navigationKind: 'null',
      switchA: true,
      menuActions: aboutOnlyMenu,
      theme: undefined,
      showBanner: false,
      switchB: true,
      bannerPlacements: [],
      interstitialPlacements: [],
      emptyList: constantEmptyList,
      extraRecord: undefined,
      aboutText: '',
      hubPageAddress: hubPageAddress(),
      aboutList: constantEmptyList,
    }),
);

export const aboutScreenDefinitionRecord = lazyRoot('aboutScreenDefinition', () => new AboutScreenDefinition(new Map(), aboutActivity()));
