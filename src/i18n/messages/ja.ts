/*
 * Supplies the Japanese interface text as one nested constant that is plain data, with nothing
 * computed when the module loads. The type-only import vanishes from the emitted code and serves
 * just to check the object's shape. Lookups walk the groups by key path, then i18next fills the
 * double-brace names and expands $t(...) references into other texts of this catalogue. Because
 * the help section quotes button labels and error messages this way, a label and the instructions
 * that mention it stay in step after one edit.
 */
import type { Messages } from './en';

/**
 * Brace names are matched by name, not position, so a sentence may reorder them to suit Japanese:
 * pager.page puts the total first, and page 2 of 5 reads "5ページ中2ページ目". The names themselves must
 * stay as written, and so must the capitalised keys under learning.levels and access.titles, since
 * they are lookup keys and not display text. A $t path is resolved at lookup inside a string the
 * compiler doesn't check: help.buttonsSilent.reconnect shows 「開始」 because connection.start holds
 * that word, and moving that key would break the sentence without a type error.
 */
export const ja: Messages = {
  dialog: {
    ok: 'OK',
  },
  header: {
    back: '戻る',
    help: 'ヘルプ',
    menu: 'メニュー',
  },
  welcome: {
    title: '{{brand}}へようこそ',
    logo: '{{brand}}',
    proceed: '次へ',
    needsAccess: '{{brand}}アプリは次の機能を使用します：',
    configure: '設定する',
    continue: '続ける',
    microphone: 'マイク',
    microphoneReason: '音声を録音するため',
    bluetooth: 'Bluetooth',
    bluetoothReason: '翻訳機とスマートフォンの間で音声データを送受信するため',
    location: '位置情報',
    locationReason: 'Bluetoothデバイスを見つけるため',
  },
  learningPermissions: {
    location: '位置情報：スマートフォンの位置を確認するため',
    bluetooth: 'Bluetooth：デバイスとスマートフォンの間でデータを送受信するため',
    microphone: 'マイク：音声を録音し、語学力をチェックするため',
  },
  permissionsDialog: {
    title: 'アクセス許可',
    description: 'アプリを正しく動作させるため、Bluetoothとマイクへのアクセスを許可してください',
    cancel: 'キャンセル',
    toSettings: '設定を開く',
  },
  updates: {
    checking: 'アップデートを確認しています',
  },
  errorScreen: {
    title: '問題が発生しました',
    startAgain: '最初からやり直す',
  },
  connection: {
    scanning: 'デバイスを検索しています',
    ready: '接続しました',
    start: '開始',
    retryButton: '再試行',
    linkReady: '接続済み',
    linkConnecting: '接続しています',
    whoops: '申し訳ありません',
    noBle: 'このスマートフォンはBluetooth Low Energyに対応していません。',
    oldIos: 'iOS 11以降のデバイスにのみ対応しています。',
    locationTitle: 'もう1つお願いがあります',
    locationText:
      'このあと、位置情報をオンにする許可を求められます。近くにある翻訳機をBluetoothで見つけるために必要です。許可しないと、アプリは近くのデバイスを検出できません。',
    pairingFailedTitle: 'ペアリングに失敗しました',
    pairingFailedText:
      '翻訳機をこのスマートフォンとペアリングできませんでした。翻訳機の電源を入れたままスマートフォンの近くに置いて、もう一度お試しください。',
    close: '閉じる',
    retry: '再試行',
  },
  helpMenu: {
    title: 'ヘルプ',
    troubleshoot: 'トラブルシューティング',
    howToConnect: '接続方法',
    close: '閉じる',
  },
  reminder: {
    title: 'Bluetoothで接続してください',
    text: 'ご使用の前に、専用デバイスがBluetoothでスマートフォンに接続されていることを確認してください。',
    close: '閉じる',
  },
  review: {
    title: 'こんにちは！',
    enjoying: 'このアプリを気に入っていただけましたか？',
    notReally: 'いまひとつ',
    yes: '気に入っています',
    rate: '少しだけお時間をいただき、Play ストアでこのアプリを評価していただけませんか？ご意見をお待ちしています。',
    maybeLater: 'あとで',
    sure: '評価する',
    thanksTitle: 'ご意見ありがとうございます',
    thanksText: 'アプリの改善にご協力いただき、感謝いたします',
    close: '閉じる',
  },
  feedback: {
    title: 'ご意見をお聞かせください',
    description: 'お時間があれば、改善してほしい点を教えてください',
    placeholder: 'ここに入力…',
    cancel: 'キャンセル',
    send: '送信',
  },
  loading: {
    languages: '言語を読み込んでいます',
    offline: 'インターネット接続を確認してください',
    keyRefused: '言語サービスがこのアプリのキーを拒否しました',
  },
  languageSelect: {
    title: '言語を選択',
    first: '母語を選択',
    second: '学習する言語',
    continue: '続ける',
    recent: '最近使った組み合わせ',
    recentHint: '2つの言語をまとめて設定します',
    search: '検索…',
    clearSearch: '検索語を消去',
    recentPair: '{{first}}と{{second}}',
  },
  translate: {
    windowName: '会話ウィンドウ',
    windowExplanation: 'ここにメッセージが記録されます',
    enterText: 'テキストを入力',
    textLabel: '翻訳するテキスト',
    textHint: '送信すると、1つ目の言語から2つ目の言語に翻訳されます',
    talkFirst: '1つ目の言語で話す',
    talkSecond: '2つ目の言語で話す',
    talkHint: '押している間に録音し、離すと翻訳します。スクリーンリーダーでは、ダブルタップで録音を開始し、もう一度ダブルタップで停止します。',
    recordAction: '録音の開始と停止',
    startRecording: '録音を開始',
    stopRecording: '録音を停止',
    languageHint: '言語の選択を開きます',
    bubbleHint: 'タップすると翻訳をもう一度再生し、長押しすると削除します',
    deleteAction: '削除',
    swap: '言語を入れ替える',
    disconnected: '翻訳機との接続が切れました',
    reconnect: '再接続',
    reconnectHint: '接続画面に戻り、翻訳機をもう一度探します',
    swapHint: '1つ目と2つ目の言語を入れ替えます',
    swapPending: '録音が終わると入れ替わります',
  },
  conversation: {
    cantHear: ' - 聞き取れません -',
    notAvailable: '翻訳できませんでした',
    noMessage: 'すみません、もう一度お話しください',
    tooFast: 'すみません、ボタンをもう少し長く押し続けてください',
    recordingFailed: 'すみません、録音中に問題が発生しました',
    notConnected: '翻訳機がBluetoothで接続されていません',
    lostInternet: '翻訳機のインターネット接続が切れました',
    listening: '聞き取り中',
    translating: '翻訳中',
    bubbleLabel: '{{source}}：{{sourceText}}。{{target}}：{{targetText}}',
    bubbleLabelSource: '{{source}}：{{sourceText}}',
    announceTranslation: '{{target}}：{{translation}}',
  },
  menu: {
    title: 'メニュー',
    languageSelect: '言語の選択',
    troubleshoot: 'トラブルシューティング',
    history: '履歴',
    historyHint: '保存された会話を開きます',
    close: '閉じる',
  },
  history: {
    title: '履歴',
    share: '共有',
    shareHint: 'すべての履歴をほかのアプリに渡します',
    clear: '消去',
    clearHint: '確認のあと、保存されたやり取りをすべて削除します',
    empty: 'まだ会話はありません',
    emptyLine: '翻訳したやり取りはすべてここに保存されます',
    copy: 'コピー',
    copyHint: '認識したテキストと翻訳をコピーします',
    entryMeta: '{{when}} · {{source}} → {{target}}',
    entryLabel: '{{when}}。{{source}}：{{transcript}}。{{target}}：{{translation}}',
    exportTitle: '会話の履歴',
    clearQuestion: '履歴を消去しますか？',
    clearExplanation: '保存されたやり取りはすべて、このスマートフォンから削除されます。',
    cancel: 'キャンセル',
    clearButton: '消去',
    copied: 'コピーしました',
    saved: '{{file}}として保存しました',
    copyFailed: 'コピーできませんでした',
    shareFailed: '共有できませんでした',
  },
  simulated: {
    title: 'シミュレーション翻訳機',
    connected: '接続中',
    notConnected: '未接続',
    firstButton: 'シミュレーション翻訳機の1つ目のボタン',
    secondButton: 'シミュレーション翻訳機の2つ目のボタン',
    holdFirst: '長押し：1',
    holdSecond: '長押し：2',
    disconnect: '切断',
    disconnectLabel: 'シミュレーション翻訳機：接続を切る',
  },
  pager: {
    page: '{{total}}ページ中{{page}}ページ目',
  },
  learning: {
    difficultyTitle: '難易度を選択',
    levels: {
      Beginner: '初級',
      Intermediate: '中級',
      Advanced: '上級',
    },
    levelDescriptions: {
      Beginner: 'よく使われる基本の1000語',
      Intermediate: '日常会話に役立つ短い文とフレーズ',
      Advanced: '実際の場面を再現した長めの文',
    },
    startOver: '最初からやり直しますか？',
    tapBelow: '下のボタンをタップしてください',
    reset: 'リセット',
    warning: '注意',
    achievements: 'これまでの達成度は',
    willBeReset: '次の値にリセットされます：',
  },
  recorderTest: {
    startRecording: '録音開始',
    stopRecording: '録音停止',
    play: '再生',
    playWithNew: '新しいプレーヤーで再生',
    playWithOld: '従来のプレーヤーで再生',
  },
  guide: {
    connectSteps: {
      openSettings: '設定アプリを開きます',
      findBluetooth: '「Bluetooth」を探します',
      pressBluetooth: '「Bluetooth」をタップします',
      turnOn: 'Bluetoothをオンにします',
      findTranslator: '翻訳機「{{brand}}」を探します',
      connect: '翻訳機に接続します',
    },
    connectLast: '翻訳機が接続されたら準備完了です。アプリをお使いいただけます！',
    getStarted: 'はじめる',
    skip: 'スキップ',
    using: {
      selectTitle: '選んで、すぐスタート！',
      selectText:
        '{{brand}}は、選んだ難易度の単語・フレーズ・文を、まずあなたの母語で表示します。デバイスのマイクボタンを押したままその内容を声に出し、話し終えたらボタンを離してください。',
      repeatTitle: '繰り返し発音して覚える',
      repeatText:
        '{{brand}}は、あなたが話した内容を学習中の言語に翻訳します。すべての言葉を声に出すことで、繰り返し練習と発音のチェックが同時にできます。',
      skipTitle: 'スキップも繰り返しも簡単',
      skipText:
        '単語をもう一度聞くには、デバイスのスピーカーボタンか、スマートフォン画面の繰り返しボタンを押してください。知っている単語や覚えたくない単語は、画面のスキップボタンをタップすると飛ばせます。',
    },
  },
  help: {
    title: 'お困りですか？',
    subtitle: '下のトピックから解決方法を探してください',
    stillHaving: '解決しない場合は',
    contact: 'カスタマーサポートに問い合わせる',
    topics: {
      connection: { title: '接続の問題', description: '翻訳機との接続' },
      translating: { title: '翻訳の問題', description: '翻訳機の使い方' },
      other: { title: 'その他の問題', description: '上記以外の問題' },
    },
    cannotFind: {
      question: 'アプリが{{brand}}翻訳機を見つけられません。どうすればよいですか？',
      permissionsAndroid:
        'アプリの起動時に求められるアクセス許可（マイク、Bluetooth、位置情報）をすべて許可してください。許可しないと、アプリは{{brand}}翻訳機を検索できません。',
      permissionsIos:
        'アプリの起動時に求められるアクセス許可（マイクとBluetooth）をすべて許可してください。許可しないと、アプリは{{brand}}翻訳機を検索できません。',
      locationAndroid:
        'スマートフォンの位置情報をオンにしてください。Androidでは、位置情報がオンのときだけアプリがBluetoothデバイスを検索できます。アプリがあなたの居場所を記録することはありません。',
      settingsIos:
        '設定アプリでアクセス許可の状態を確認してください。下にスクロールしてこのアプリを選び、「マイク」と「Bluetooth」がオンになっていることを確認します。そのあと、アプリを終了してもう一度開いてください。',
    },
    acceptPermissions: {
      question: 'アクセス許可はどうすれば許可できますか？',
      android:
        'アプリの起動時にリクエストが表示されるので、それぞれ「許可」をタップしてください。以前に拒否した場合は、スマートフォンの設定でこのアプリに許可を与え（設定 > アプリ > このアプリ > 権限）、アプリをもう一度起動してください。',
      ios: 'アプリの起動時にリクエストが表示されるので、それぞれ「許可」をタップしてください。以前に拒否した場合は、設定アプリを開いて下にスクロールし、このアプリの「マイク」と「Bluetooth」をオンにしてから、アプリをもう一度起動してください。',
    },
    turnOnLocation: {
      question: '位置情報をオンにするにはどうすればよいですか？',
      appAsks:
        '位置情報がオフのときは、アプリが自動的に確認します。メッセージの「$t(connection.close)」をタップし、続いて表示される位置情報をオンにするリクエストを許可してください。',
      settings: 'スマートフォンの設定アプリを開き、「位置情報」をタップして「位置情報を使用」をオンにしてください。',
      quickSettings: '画面の上端から下にスワイプしてクイック設定パネルを開き、「位置情報」タイルをタップしてください。',
    },
    stuckLoading: {
      question: 'アプリが「$t(loading.languages)」のまま先に進みません。どうすればよいですか？',
      internet:
        'インターネット接続を確認してください。アプリは翻訳機に接続した直後に言語データをダウンロードします。Wi-Fiかモバイルデータをオンにするか、電波の良い場所に移動してください。メッセージが「$t(loading.offline)」に変わっても、アプリは接続を試し続けており、接続が戻れば自動的に先に進みます。',
      restart: 'アプリを完全に終了してからもう一度開き、翻訳機をもう一度接続してください。',
    },
    buttonsSilent: {
      question: '{{brand}}翻訳機のボタンを押しても、アプリが反応しません。',
      reconnect:
        '翻訳機を接続し直してください。接続画面に戻り、{{brand}}の電源を一度切ってから入れ直し、アプリに「$t(connection.start)」が表示されるまで接続の手順を繰り返します。',
    },
    soundLow: {
      question: '翻訳機の音が小さすぎます。',
      deviceVolume: '{{brand}}翻訳機の音量ボタンで音量を上げてください。',
      phoneAndroid:
        'スマートフォンのBluetoothメディア音量を上げてください。翻訳機が接続されている状態でスマートフォンの音量アップボタンを押し、メディアのスライダーを上げます。',
      phoneIos: '翻訳機が接続されている状態で、スマートフォンの音量ボタンを押して音量を上げてください。',
    },
    holdLonger: {
      question: '「$t(conversation.tooFast)」と表示されます。',
      keepPressed:
        '話している間はボタンを押し続け、話し終えてから離してください。ごく短い押し方（1秒程度以下）では翻訳されません。',
      stillComes: 'ボタンをどれだけ長く押してもこのメッセージが表示される場合は、接続画面から翻訳機を接続し直してください。',
    },
    sayAgain: {
      question: '「$t(conversation.noMessage)」と表示されます。',
      understand:
        'アプリが言葉を聞き取れませんでした。翻訳機のマイクに近づいて、はっきりと普通の速さで話してください。騒がしい場所は避けてください。',
      language: 'そのボタンに選んだ言語で話してください。別の言語で話しても認識されません。',
    },
    notConnected: {
      question: '「$t(conversation.notConnected)」と表示されます。',
      androidLink:
        '翻訳機の音声接続がスマートフォンにつながっていません。アプリが翻訳機を手動で接続するよう案内し、スマートフォンのBluetooth設定を開きます。',
      androidSettings:
        'Bluetooth設定のデバイス一覧で「{{brand}}」という名前を選び、接続済みと表示されるまで待ってから、アプリに戻ってください。',
      iosLink:
        '翻訳機の音声接続がスマートフォンにつながっていません。アプリが、スマートフォンのBluetooth設定で翻訳機を手動で接続するよう案内します。',
      iosGuide:
        'アプリの最初の画面にある接続ガイドで、手順を1つずつ確認できます。設定を開き、「Bluetooth」を選んで、デバイス一覧から「{{brand}}」を選んでください。',
    },
    lostInternet: {
      question: '「$t(conversation.lostInternet)」と表示されます。',
      online: 'インターネット接続を確認してください。翻訳はすべてオンラインで行うため、Wi-Fiかモバイルデータがオンで、使える状態である必要があります。',
      restart: 'アプリを完全に終了してから、もう一度開いてください。',
    },
    missingLanguage: {
      question: '使いたい言語がありません。',
      limited:
        'アプリで使える言語は、音声認識・翻訳・音声合成の各サービスが対応している言語に限られます。使用できるすべての言語は、当社のウェブページでご確認いただけます。',
    },
    noAudio: {
      question: '翻訳は表示されますが音声が出ません。または、メッセージボックスに「X」アイコンが表示されます。',
      voices:
        '音声が用意されているのは一部の言語だけです。それ以外の言語では翻訳されたテキストは表示されますが、音声は流れません。{{brand}}の対応言語として案内している言語は、音声も含めてすべての機能を使えます。',
    },
    phoneSpeaker: {
      question: '翻訳の音声が翻訳機ではなくスマートフォンから流れます。',
      connect:
        '設定アプリで{{brand}}翻訳機をBluetoothでスマートフォンに接続すると、音声が翻訳機から流れます。手順は、アプリの最初の画面にある接続ガイドで確認できます。',
    },
    replay: {
      question: 'もう一度話さずにメッセージを再生するには？',
      icons:
        'メッセージボックスに再生アイコンがある場合は、ボックスをタップすると翻訳をもう一度聞けます。「X」アイコンはその言語に音声がないことを示しており、再生できるものはありません。',
    },
    noBle: {
      question: 'スマートフォンがBluetooth Low Energyに対応していません。',
      older:
        '古いスマートフォンの中には、Bluetooth Low Energyに対応していないものがあります。{{brand}}翻訳機はボタン操作を送るためにこの機能を使います。こうしたスマートフォンではアプリを使用できないため、新しいスマートフォンをお使いください。',
    },
    store: {
      question: 'ストアでアプリが見つかりません。',
      android:
        'このアプリにはAndroid 5.0以降が必要で、それより前のバージョンには提供されていません。お使いのバージョンは「設定 > デバイス情報」で確認できます。',
    },
    charging: {
      question: '翻訳機が充電できません。',
      lead: '翻訳機をつないでいる間に赤いランプが点灯していれば、充電中です。ランプがつかない場合は：',
      otherSource: '別の電源につないでください。たとえば、別の充電器やパソコンのポートを使います。',
      otherCable: '別の充電ケーブルを試してください。',
      contact: 'それでも充電できない場合は、下のボタンからカスタマーサポートにお問い合わせください。交換品を手配いたします。',
    },
    unlisted: {
      question: '困っていることがここにありません。',
      lead: 'ほとんどの問題は、次のどれかで解決します。この順番でお試しください：',
      reconnect: '接続画面から翻訳機を接続し直します。',
      restartDevice: '{{brand}}を再起動します。電源を一度切ってから入れ直してください。',
      restartApp: 'アプリを再起動します。完全に終了してから、もう一度開いてください。',
      reinstall: 'アプリを再インストールします。',
      contact: 'どれを試しても解決しない場合は、下のボタンからカスタマーサポートにお問い合わせください。',
    },
  },
  // Accessibility: keyboard and screen-reader texts, the activity line, bubble controls, page titles.
  access: {
    talkHintWeb: 'スペースキーかEnterキー、またはマウスで押している間録音し、離すと翻訳します。スクリーンリーダーでは1回押すと開始、もう1回押すと停止します。',
    replay: '翻訳をもう一度再生',
    delete: 'このメッセージを削除',
    deleted: 'メッセージを削除しました',
    undo: '元に戻す',
    recordingFirst: '第1言語で録音中 · {{time}}',
    recordingSecond: '第2言語で録音中 · {{time}}',
    playing: '翻訳を再生中 · {{time}}',
    titles: {
      Welcome: 'ようこそ',
      Permissions: 'アクセス許可',
      Updates: 'アップデートを確認中',
      Connection: '接続',
      ConnectGuide: '接続ガイド',
      LanguageLoadingScreen: '言語を読み込み中',
      LanguageSelectScreen: '言語を選択',
      TranslateScreen: '会話',
      HistoryScreen: '履歴',
      Support: 'トラブルシューティング',
      Test: '録音テスト',
      UsingGuideScreen: '使い方ガイド',
      HowToUseScreen: '使い方',
      DifficultySelectScreen: '難易度',
      ResetProgressScreen: '進捗のリセット',
    },
    title: '{{app}} – {{screen}}',
    picker: '言語を選択',
    progress: '進行状況',
  },
};
