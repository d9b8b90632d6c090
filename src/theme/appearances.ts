/**
 * The shades of the device's other appearances, one entry a role in the light roles' order
 * (colors.ts; roleKinds.ts names the order too, and colors.test.ts holds them to it): `RRGGBB`
 * an opaque shade, `RRGGBBAA` a see-through one, three in a row for a gradient, and `.` the base
 * appearance's own shade (the light one under light contrast, the dark one under dark contrast).
 * Written as data rather than as role objects so that the page's first script stays small.
 *
 * Dark: dark grounds and light text; the fills under `textOnBrand` turn light and their text
 * dark, and the veils over pictures turn light. More contrast: text reaches 7:1 on every ground
 * it is drawn on, lines are stronger, and the light grounds keep the design's shades.
 */
export const darkShades = [
  '6EE7B7 34D399 10B981', // brandGradient
  '34D399', // brandLight
  '34D399', // brand
  '6EE7B7', // brandDeep
  '12291F', // brandWash
  '132B21', // brandSoft
  '4ADE80', // selected
  '10241A', // selectedSoft
  '153A26', // selectedTint
  '1F5C3A', // selectedBorder
  '2F8F57', // selectedEdge
  '173A28', // selectedChip
  '4ADE80', // sessionOpen
  '86EFAC', // active
  '12291F', // activeSoft
  '1F5C3A', // avatarRing
  '2E4A3C', // avatarRingEmpty
  'E3ECE8', // text
  'F3F6F5', // textStrong
  '07140F', // textOnBrand
  '07140FE0', // textOnBrandSoft
  'CBD5E1', // label
  'B6C2CF', // secondary
  'A3B0BE', // muted
  '98A4B3', // hint
  '7D8996', // unchosen
  'BCC8C3', // formLabel
  'AAB5B1', // cardMuted
  'A0ACA7', // debtCurrency
  '9FABA6', // formMuted
  '9CA8A3', // inactive
  '7C8A85', // chevron
  '7C8A85', // emptyIcon
  '9AA6B1', // idle
  '727E89', // menuChevron
  'C2C2C2', // shellBody
  'ADADAD', // shellMuted
  'A3A3A3', // shellFaint
  '0E1513', // screen
  '0E151300', // screenClear
  '17201D', // surface
  '1B2521', // field
  '222C29', // neutralSoft
  '25302C', // quietSquare
  '111916', // formScreen
  '1A2420', // input
  '24302B', // avatar
  '262E2B', // shellAvatar
  '25302C', // pressed
  '2A3531', // ripple
  '000000', // viewer
  'D6DDDA', // viewerButton
  '000000', // shadow
  '29342F', // border
  '3A4742', // fieldBorder
  '26302C', // quietBorder
  '25302B', // divider
  '2C3833', // formBorder
  '333B38', // shellBorder
  '2A3230', // shellLine
  '2E3834', // tabBorder
  '07140F40', // onBrandLine
  '07140F4C', // onBrandEdge
  'F87171', // danger
  '2B1516', // dangerSoft
  '261416', // dangerFaint
  '3A1A1B', // dangerTint
  '331819', // dangerWash
  '3A1A1B', // unreadSoft
  '6B2A2B', // dangerBorder
  'FCA5A5 F87171 EF4444', // dangerGradient
  'FBBF24', // warning
  '2B2010', // warningSoft
  'FCD34D', // notice
  'E5A94A', // pendingIcon
  'F5C264', // pendingText
  '33260F', // pendingChip
  '2B2010', // pendingTint
  'FDE68A FBBF24 F59E0B', // warningGradient
  '60A5FA', // info
  '152238', // infoSoft
  '93C5FD 60A5FA 4A8DF8', // infoGradient
  '8DB8E0', // sessionWaiting
  '8DB8E0', // sessionWaitingButton
  '1A2A3D', // sessionWaitingSoft
  '141E2B', // sessionWaitingBackground
  'C4B5FD', // violet
  '241B38', // violetSoft
  'A5B4FC', // indigo
  '1C1F3A', // indigoSoft
  '00000099', // backdrop
  '00000080', // backdropLight
  'E3ECE8D9', // pictureBar
  '00000099', // scrim
  'E3ECE8D9', // pictureLabel
  'FFFFFF40', // glass
  'FFFFFF4C', // glassBorder
  'FFFFFF52', // glassEdge
];

export const lightContrastShades = [
  '065F46 064E3B 053D2E', // brandGradient
  '064E3B', // brandLight
  '064E3B', // brand
  '053D2E', // brandDeep
  '.', // brandWash
  '.', // brandSoft
  '14532D', // selected
  '.', // selectedSoft
  '.', // selectedTint
  '4D9A6A', // selectedBorder
  '2F7A4C', // selectedEdge
  '.', // selectedChip
  '14532D', // sessionOpen
  '14532D', // active
  '.', // activeSoft
  '4D9A6A', // avatarRing
  '7FA892', // avatarRingEmpty
  '.', // text
  '.', // textStrong
  '.', // textOnBrand
  'FFFFFF', // textOnBrandSoft
  '1E293B', // label
  '334155', // secondary
  '3A4555', // muted
  '3D4757', // hint
  '64748B', // unchosen
  '2E3C37', // formLabel
  '36423E', // cardMuted
  '36423E', // debtCurrency
  '3A4541', // formMuted
  '3A4541', // inactive
  '5F6B67', // chevron
  '66716D', // emptyIcon
  '3A4550', // idle
  '6B7785', // menuChevron
  '333333', // shellBody
  '3D3D3D', // shellMuted
  '444444', // shellFaint
  '.', // screen
  '.', // screenClear
  '.', // surface
  '.', // field
  '.', // neutralSoft
  '.', // quietSquare
  '.', // formScreen
  '.', // input
  '.', // avatar
  '.', // shellAvatar
  '.', // pressed
  '.', // ripple
  '.', // viewer
  '.', // viewerButton
  '.', // shadow
  '94A3B8', // border
  '6B7785', // fieldBorder
  'A0AAA6', // quietBorder
  'A0AAA6', // divider
  '7A8784', // formBorder
  '8A8A8A', // shellBorder
  'A0AAA6', // shellLine
  '94A3B8', // tabBorder
  '.', // onBrandLine
  '.', // onBrandEdge
  '8B1A1A', // danger
  '.', // dangerSoft
  '.', // dangerFaint
  '.', // dangerTint
  '.', // dangerWash
  '.', // unreadSoft
  'D46A6A', // dangerBorder
  'A11A1A 8B1A1A 7F1D1D', // dangerGradient
  '733605', // warning
  '.', // warningSoft
  '6B3204', // notice
  '8A4B0A', // pendingIcon
  '6B3204', // pendingText
  '.', // pendingChip
  '.', // pendingTint
  '8A3C0C 7A3506 6B3204', // warningGradient
  '1E3A8A', // info
  '.', // infoSoft
  '1E40AF 1E3A8A 172554', // infoGradient
  '234A6E', // sessionWaiting
  '234A6E', // sessionWaitingButton
  '.', // sessionWaitingSoft
  '.', // sessionWaitingBackground
  '4C1D95', // violet
  '.', // violetSoft
  '312E81', // indigo
  '.', // indigoSoft
  '.', // backdrop
  '.', // backdropLight
  '000000B2', // pictureBar
  '.', // scrim
  '0F172ACC', // pictureLabel
  '0000001F', // glass
  '.', // glassBorder
  '.', // glassEdge
];

export const darkContrastShades = [
  'A7F3D0 6EE7B7 34D399', // brandGradient
  '6EE7B7', // brandLight
  '6EE7B7', // brand
  'A7F3D0', // brandDeep
  '.', // brandWash
  '.', // brandSoft
  '86EFAC', // selected
  '.', // selectedSoft
  '.', // selectedTint
  '3FA56B', // selectedBorder
  '5FC68A', // selectedEdge
  '.', // selectedChip
  '86EFAC', // sessionOpen
  'BBF7D0', // active
  '.', // activeSoft
  '3FA56B', // avatarRing
  '5E8C74', // avatarRingEmpty
  'F3F6F5', // text
  'FFFFFF', // textStrong
  '000000', // textOnBrand
  '000000', // textOnBrandSoft
  'E2E8F0', // label
  'D5DCE3', // secondary
  'C8D0D9', // muted
  'C0C9D3', // hint
  'A3B0BE', // unchosen
  'D3DBD8', // formLabel
  'C9D1CE', // cardMuted
  'C2CBC7', // debtCurrency
  'C2CBC7', // formMuted
  'C2CBC7', // inactive
  'A0ACA7', // chevron
  '9CA8A3', // emptyIcon
  'C2CAD2', // idle
  '98A4B3', // menuChevron
  'D9D9D9', // shellBody
  'CCCCCC', // shellMuted
  'C4C4C4', // shellFaint
  '.', // screen
  '.', // screenClear
  '.', // surface
  '.', // field
  '.', // neutralSoft
  '.', // quietSquare
  '.', // formScreen
  '.', // input
  '.', // avatar
  '.', // shellAvatar
  '.', // pressed
  '.', // ripple
  '.', // viewer
  'FFFFFF', // viewerButton
  '.', // shadow
  '5B6964', // border
  '7C8A85', // fieldBorder
  '4E5A56', // quietBorder
  '4E5A56', // divider
  '6F7D78', // formBorder
  '666666', // shellBorder
  '4E5A56', // shellLine
  '5B6964', // tabBorder
  '0000004C', // onBrandLine
  '00000059', // onBrandEdge
  'FEB8B8', // danger
  '.', // dangerSoft
  '.', // dangerFaint
  '.', // dangerTint
  '.', // dangerWash
  '.', // unreadSoft
  'A34446', // dangerBorder
  'FECACA FCA5A5 F89090', // dangerGradient
  'FCD34D', // warning
  '.', // warningSoft
  'FDE68A', // notice
  'F5C264', // pendingIcon
  'FCD34D', // pendingText
  '.', // pendingChip
  '.', // pendingTint
  'FEF3C7 FDE68A FCD34D', // warningGradient
  'A8D0FE', // info
  '.', // infoSoft
  'BFDBFE 93C5FD 7DB5FC', // infoGradient
  'B5D3EE', // sessionWaiting
  'B5D3EE', // sessionWaitingButton
  '.', // sessionWaitingSoft
  '.', // sessionWaitingBackground
  'DDD6FE', // violet
  '.', // violetSoft
  'C7D2FE', // indigo
  '.', // indigoSoft
  '.', // backdrop
  '.', // backdropLight
  'F3F6F5EB', // pictureBar
  '.', // scrim
  'F3F6F5EB', // pictureLabel
  'FFFFFF4C', // glass
  '.', // glassBorder
  '.', // glassEdge
];
