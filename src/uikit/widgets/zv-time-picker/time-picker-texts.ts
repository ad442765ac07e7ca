/** The picker's own texts, in the app's language. */
export interface TimePickerTexts {
  /** Above the typed entry (upper-cased in Material 2). */
  readonly inputHelpText: string;
  /** Above the dial's header (upper-cased in Material 2). */
  readonly dialHelpText: string;
  /**
   * Third in each row, "Hour" in English. It names the unit, unlike the hour announcement, which
   * is an instruction.
   */
  readonly hourLabel: string;
  /**
   * Fourth in each row, "Minute" in English, the counterpart of the hour label.
   */
  readonly minuteLabel: string;
  /**
   * Fifth in each row: a complete request for a valid time, with no placeholder to fill in.
   */
  readonly invalidTime: string;
  /** The tooltip of the mode switch on the dial. */
  readonly switchToInput: string;
  /** The tooltip of the mode switch in typed entry. */
  readonly switchToDial: string;
  /**
   * Eighth in each row, "Select hours" in English. It is a separate text from the hour label, so
   * changing one leaves the other as it was.
   */
  readonly hourModeAnnouncement: string;
  /**
   * Ninth and last in each row, "Select minutes" in English.
   */
  readonly minuteModeAnnouncement: string;
}

// The interface's members, in the order of each language's row.
const keys = [
  'inputHelpText',
  'dialHelpText',
  'hourLabel',
  'minuteLabel',
  'invalidTime',
  'switchToInput',
  'switchToDial',
  'hourModeAnnouncement',
  'minuteModeAnnouncement',
] as const satisfies readonly (keyof TimePickerTexts)[];

/**
 * Nine strings, one for each entry of the key list, so a row with a text too few or too many does
 * not compile. The order is not checked, because all entries have the same type: two swapped lines
 * would compile and show the wrong texts. A new text needs a member in the interface, a key at the
 * matching position, one more string here and an entry in every language.
 */
type Row = readonly [string, string, string, string, string, string, string, string, string];

// One row per language the app ships (the date-locale table), in the order of the interface.
const rows: Readonly<Record<string, Row>> = {
  ar: [
    'أدخل الوقت',
    'اختر الوقت',
    'الساعة',
    'الدقيقة',
    'أدخل وقتًا صالحًا',
    'التبديل إلى وضع إدخال النص',
    'التبديل إلى وضع قرص الساعة',
    'اختر الساعات',
    'اختر الدقائق',
  ],
  bg: [
    'Въведете час',
    'Изберете час',
    'Час',
    'Минута',
    'Въведете валиден час',
    'Превключване към въвеждане на текст',
    'Превключване към избор с циферблат',
    'Изберете часове',
    'Изберете минути',
  ],
  cs: [
    'Zadejte čas',
    'Vyberte čas',
    'Hodina',
    'Minuta',
    'Zadejte platný čas',
    'Přepnout na zadávání textu',
    'Přepnout na výběr na ciferníku',
    'Vyberte hodiny',
    'Vyberte minuty',
  ],
  da: [
    'Angiv tidspunkt',
    'Vælg tidspunkt',
    'Time',
    'Minut',
    'Angiv et gyldigt tidspunkt',
    'Skift til tekstindtastning',
    'Skift til urskive',
    'Vælg timer',
    'Vælg minutter',
  ],
  de: [
    'Uhrzeit eingeben',
    'Uhrzeit auswählen',
    'Stunde',
    'Minute',
    'Gib eine gültige Uhrzeit ein',
    'Zur Texteingabe wechseln',
    'Zum Zifferblatt wechseln',
    'Stunden auswählen',
    'Minuten auswählen',
  ],
  el: [
    'Εισαγάγετε ώρα',
    'Επιλέξτε ώρα',
    'Ώρα',
    'Λεπτό',
    'Εισαγάγετε έγκυρη ώρα',
    'Εναλλαγή σε εισαγωγή κειμένου',
    'Εναλλαγή σε επιλογή με καντράν',
    'Επιλέξτε ώρες',
    'Επιλέξτε λεπτά',
  ],
  en: [
    'Enter time',
    'Select time',
    'Hour',
    'Minute',
    'Enter a valid time',
    'Switch to text input mode',
    'Switch to dial picker mode',
    'Select hours',
    'Select minutes',
  ],
  es: [
    'Introduce la hora',
    'Selecciona la hora',
    'Hora',
    'Minuto',
    'Introduce una hora válida',
    'Cambiar al modo de introducción de texto',
    'Cambiar al modo de selección con reloj',
    'Seleccionar horas',
    'Seleccionar minutos',
  ],
  fi: [
    'Anna aika',
    'Valitse aika',
    'Tunti',
    'Minuutti',
    'Anna kelvollinen aika',
    'Vaihda tekstinsyöttöön',
    'Vaihda kellotauluun',
    'Valitse tunnit',
    'Valitse minuutit',
  ],
  fr: [
    "Saisissez l'heure",
    "Sélectionnez l'heure",
    'Heure',
    'Minute',
    'Saisissez une heure valide',
    'Passer à la saisie de texte',
    'Passer au cadran',
    'Sélectionner les heures',
    'Sélectionner les minutes',
  ],
  he: [
    'הזנת שעה',
    'בחירת שעה',
    'שעה',
    'דקה',
    'יש להזין שעה תקינה',
    'מעבר להזנת טקסט',
    'מעבר לבחירה בחוגה',
    'בחירת שעות',
    'בחירת דקות',
  ],
  hi: [
    'समय डालें',
    'समय चुनें',
    'घंटा',
    'मिनट',
    'मान्य समय डालें',
    'टेक्स्ट डालने के मोड पर जाएं',
    'डायल से चुनने के मोड पर जाएं',
    'घंटे चुनें',
    'मिनट चुनें',
  ],
  hr: [
    'Unesite vrijeme',
    'Odaberite vrijeme',
    'Sat',
    'Minuta',
    'Unesite valjano vrijeme',
    'Prijeđi na unos teksta',
    'Prijeđi na odabir brojčanikom',
    'Odaberite sate',
    'Odaberite minute',
  ],
  hu: [
    'Adja meg az időt',
    'Válassza ki az időt',
    'Óra',
    'Perc',
    'Adjon meg érvényes időt',
    'Váltás szövegbevitelre',
    'Váltás óralapos választásra',
    'Órák kiválasztása',
    'Percek kiválasztása',
  ],
  id: [
    'Masukkan waktu',
    'Pilih waktu',
    'Jam',
    'Menit',
    'Masukkan waktu yang valid',
    'Beralih ke mode input teks',
    'Beralih ke mode pemilih jam',
    'Pilih jam',
    'Pilih menit',
  ],
  it: [
    "Inserisci l'ora",
    "Seleziona l'ora",
    'Ora',
    'Minuto',
    'Inserisci un orario valido',
    "Passa all'inserimento di testo",
    'Passa al quadrante',
    'Seleziona le ore',
    'Seleziona i minuti',
  ],
  ja: [
    '時刻を入力',
    '時刻を選択',
    '時',
    '分',
    '有効な時刻を入力してください',
    'テキスト入力モードに切り替え',
    'ダイヤル選択モードに切り替え',
    '時を選択',
    '分を選択',
  ],
  ko: [
    '시간 입력',
    '시간 선택',
    '시',
    '분',
    '올바른 시간을 입력하세요',
    '텍스트 입력 모드로 전환',
    '다이얼 선택 모드로 전환',
    '시 선택',
    '분 선택',
  ],
  nb: [
    'Angi klokkeslett',
    'Velg klokkeslett',
    'Time',
    'Minutt',
    'Angi et gyldig klokkeslett',
    'Bytt til tekstinndata',
    'Bytt til urskive',
    'Velg timer',
    'Velg minutter',
  ],
  nl: [
    'Tijd invoeren',
    'Tijd selecteren',
    'Uur',
    'Minuut',
    'Voer een geldige tijd in',
    'Overschakelen naar tekstinvoer',
    'Overschakelen naar wijzerplaat',
    'Uren selecteren',
    'Minuten selecteren',
  ],
  pl: [
    'Wpisz godzinę',
    'Wybierz godzinę',
    'Godzina',
    'Minuta',
    'Wpisz prawidłową godzinę',
    'Przełącz na wpisywanie tekstu',
    'Przełącz na wybieranie na tarczy',
    'Wybierz godziny',
    'Wybierz minuty',
  ],
  pt: [
    'Insira o horário',
    'Selecione o horário',
    'Hora',
    'Minuto',
    'Insira um horário válido',
    'Mudar para a entrada de texto',
    'Mudar para o mostrador',
    'Selecionar horas',
    'Selecionar minutos',
  ],
  ro: [
    'Introduceți ora',
    'Selectați ora',
    'Oră',
    'Minut',
    'Introduceți o oră validă',
    'Comutați la introducerea textului',
    'Comutați la cadran',
    'Selectați orele',
    'Selectați minutele',
  ],
  ru: [
    'Введите время',
    'Выберите время',
    'Часы',
    'Минуты',
    'Введите допустимое время',
    'Перейти к вводу текста',
    'Перейти к выбору на циферблате',
    'Выберите часы',
    'Выберите минуты',
  ],
  sk: [
    'Zadajte čas',
    'Vyberte čas',
    'Hodina',
    'Minúta',
    'Zadajte platný čas',
    'Prepnúť na zadávanie textu',
    'Prepnúť na výber na ciferníku',
    'Vyberte hodiny',
    'Vyberte minúty',
  ],
  sv: [
    'Ange tid',
    'Välj tid',
    'Timme',
    'Minut',
    'Ange en giltig tid',
    'Växla till textinmatning',
    'Växla till urtavla',
    'Välj timmar',
    'Välj minuter',
  ],
  th: [
    'ป้อนเวลา',
    'เลือกเวลา',
    'ชั่วโมง',
    'นาที',
    'ป้อนเวลาที่ถูกต้อง',
    'สลับไปที่การป้อนข้อความ',
    'สลับไปที่หน้าปัด',
    'เลือกชั่วโมง',
    'เลือกนาที',
  ],
  tr: [
    'Saati girin',
    'Saati seçin',
    'Saat',
    'Dakika',
    'Geçerli bir saat girin',
    'Metin girişine geç',
    'Kadrana geç',
    'Saatleri seçin',
    'Dakikaları seçin',
  ],
  uk: [
    'Введіть час',
    'Виберіть час',
    'Година',
    'Хвилина',
    'Введіть дійсний час',
    'Перейти до введення тексту',
    'Перейти до вибору на циферблаті',
    'Виберіть години',
    'Виберіть хвилини',
  ],
  vi: [
    'Nhập thời gian',
    'Chọn thời gian',
    'Giờ',
    'Phút',
    'Nhập thời gian hợp lệ',
    'Chuyển sang nhập văn bản',
    'Chuyển sang mặt đồng hồ',
    'Chọn giờ',
    'Chọn phút',
  ],
  zh: [
    '输入时间',
    '选择时间',
    '小时',
    '分钟',
    '请输入有效的时间',
    '切换到文字输入模式',
    '切换到表盘选择模式',
    '选择小时',
    '选择分钟',
  ],
};

/**
 * Pairs keys and row by index. For German, key 0 (inputHelpText) gets "Uhrzeit eingeben" and key 8
 * (minuteModeAnnouncement) gets "Minuten auswählen". Reordering the key list therefore means
 * reordering every row too.
 */
function textsOf(row: Row): TimePickerTexts {
  // Frozen because the lookup below hands the same object to every caller for a language, so a
  // write by one would otherwise reach the others. The cast goes through unknown, so the compiler
  // does not check that each member is present; that rests on the key list naming them all.
  return Object.freeze(
    Object.fromEntries(keys.map((key, i) => [key, row[i]])),
  ) as unknown as TimePickerTexts;
}

/**
 * Texts already built, by the row's code and not by the code asked for: "fr" and "fr-CA" share one
 * entry. It can therefore hold no more entries than there are rows, whatever codes are passed in.
 */
const made = new Map<string, TimePickerTexts>();

/** The languages that have the picker's texts. */
export const timePickerTextLanguages: readonly string[] = Object.keys(rows);

/** The texts of a language code (its language part for a code like "fr-CA"); English otherwise. */
export function timePickerTextsFor(language: string): TimePickerTexts {
  // The full code is tried first, so a row for a regional code would win over its language.
  // Otherwise the part before the first hyphen is used: "fr-CA" becomes "fr". Matching is
  // case-sensitive and splits at hyphens alone, so "FR" and "fr_CA" find no row and end up in
  // English. Splitting always yields at least one part, hence the assertion.
  const code = Object.hasOwn(rows, language) ? language : language.split('-')[0]!;
  // After this the key surely names a row, as long as the English one exists. The own-property
  // test matters: a plain lookup of a name such as "toString" would find an inherited member
  // instead of falling back.
  const key = Object.hasOwn(rows, code) ? code : 'en';
  // Undefined can only mean that the language has not been built yet, since the values stored are
  // always objects.
  let texts = made.get(key);
  if (texts === undefined) {
    // Built on the first request, so languages that are never asked for cost no object beyond
    // their row.
    texts = textsOf(rows[key]!);
    made.set(key, texts);
  }
  // Repeated calls for one language return the identical object, so callers may compare texts by
  // reference.
  return texts;
}
