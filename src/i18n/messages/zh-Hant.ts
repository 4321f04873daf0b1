/*
 * Provides the Traditional Chinese interface texts as one typed constant, with no logic of its
 * own. A lookup walks the nested keys, say help.sayAgain.question, then i18next inserts the
 * caller's values for {{name}} and expands $t(conversation.noMessage) to 抱歉，可以再說一次嗎？, so help and
 * conversation show the same words. The wording is not a character-by-character conversion of
 * zh-Hans: settings are 設定 against 设置 there, and a connection is 連線 against 连接. A text changed in
 * one Chinese tree therefore has to be written separately in the other. Keys stay in English
 * because they form the lookup path; translate the values alone.
 */
import type { Messages } from './en';

/**
 * Quotation marks 「」 sit outside $t, so $t(connection.close) in help.turnOnLocation.appAsks
 * becomes 「關閉」; marks added to the label itself would appear twice there. learning.levels and
 * learning.levelDescriptions share the keys Beginner, Intermediate and Advanced, so one level
 * value can pick both name and description, and a new level needs an entry in each.
 * translate.talkHint and access.talkHintWeb both explain holding to record, releasing to
 * translate, and separate start and stop presses for screen readers, the second for keyboard and
 * mouse, so a change to that behavior touches both. historyCount_other includes the measure word:
 * count 3 gives 已儲存 3 則翻譯.
 */
export const zhHant: Messages = {
  dialog: {
    ok: '確定',
  },
  header: {
    back: '返回',
    help: '說明',
    menu: '選單',
  },
  welcome: {
    title: '歡迎使用 {{brand}}',
    logo: '{{brand}}',
    proceed: '下一步',
    needsAccess: '{{brand}} App 需要存取以下項目：',
    configure: '授予權限',
    continue: '繼續',
    microphone: '麥克風',
    microphoneReason: '用於錄製語音',
    bluetooth: '藍牙',
    bluetoothReason: '用於在翻譯機與手機之間傳輸語音資料',
    location: '位置資訊',
    locationReason: '用於透過藍牙尋找翻譯機',
  },
  learningPermissions: {
    location: '位置資訊：讓 App 確認手機的位置',
    bluetooth: '藍牙：用於在裝置與手機之間傳輸資料',
    microphone: '麥克風：讓 App 錄音並檢查你的語言能力',
  },
  permissionsDialog: {
    title: '權限',
    description: '請允許存取藍牙和麥克風，App 才能正常運作',
    cancel: '取消',
    toSettings: '前往設定',
  },
  updates: {
    checking: '正在檢查更新',
  },
  errorScreen: {
    title: '發生錯誤',
    startAgain: '重新開始',
  },
  connection: {
    scanning: '正在搜尋翻譯機',
    ready: '連線就緒',
    start: '開始',
    retryButton: '重試',
    linkReady: '已連線',
    linkConnecting: '正在連線',
    whoops: '不支援這支手機',
    noBle: '這支手機不支援藍牙低功耗（BLE）。',
    oldIos: '本 App 需要 iOS 15.1 或以上版本。',
    locationTitle: '還需要位置資訊權限',
    locationText: '接下來會請你允許開啟位置資訊。手機需要位置資訊權限，才能透過藍牙找到附近的翻譯機，否則 App 無法偵測附近的裝置。',
    pairingFailedTitle: '配對失敗',
    pairingFailedText: '無法將翻譯機與這支手機配對。請讓翻譯機保持開機並靠近手機，然後再試一次。',
    close: '關閉',
    retry: '重試',
  },
  helpMenu: {
    title: '說明',
    troubleshoot: '疑難排解',
    howToConnect: '如何連線',
    close: '關閉',
  },
  reminder: {
    title: '請透過藍牙連線翻譯機',
    text: '開始之前，請確認翻譯機已透過藍牙連線到手機。',
    close: '關閉',
  },
  review: {
    title: '為 App 評分',
    enjoying: '你喜歡這個 App 嗎？',
    notReally: '不太喜歡',
    yes: '是的，很喜歡',
    rateGooglePlay: '能花一分鐘在 Google Play 商店為這個 App 評分嗎？感謝你的意見回饋。',
    rateAppStore: '能花一分鐘在 App Store 為這個 App 評分嗎？感謝你的意見回饋。',
    maybeLater: '以後再說',
    sure: '好，去評分',
    thanksTitle: '感謝你的意見回饋',
    thanksText: '感謝你花時間協助我們改進',
    close: '關閉',
  },
  feedback: {
    title: '告訴我們你的想法',
    description: '告訴我們你希望改進的地方',
    placeholder: '在此輸入…',
    cancel: '取消',
    send: '傳送',
  },
  loading: {
    languages: '正在載入語言',
    offline: '請檢查網路連線',
    keyRefused: '語言服務拒絕了此 App 的金鑰',
  },
  languageSelect: {
    title: '選擇語言',
    first: '你的語言',
    second: '對方的語言',
    continue: '繼續',
    recent: '最近使用',
    recentHint: '同時設定兩種語言',
    search: '搜尋…',
    clearSearch: '清除搜尋',
    recentPair: '{{first}}和{{second}}',
  },
  translate: {
    windowName: '還沒有對話',
    windowExplanation: '按住按鈕說話，對話就會顯示在這裡',
    enterText: '輸入文字',
    textLabel: '要翻譯的文字',
    textHint: '送出後會從第一種語言翻譯成第二種語言',
    talkFirst: '用第一種語言說話',
    talkSecond: '用第二種語言說話',
    talkHint: '按住時錄音，放開後翻譯。使用螢幕閱讀器時，點兩下開始，再點兩下停止。',
    recordAction: '開始或停止錄音',
    startRecording: '開始錄音',
    stopRecording: '停止錄音',
    languageHint: '開啟語言選擇',
    bubbleHint: '點一下可重播譯文，長按可刪除',
    deleteAction: '刪除',
    swap: '交換語言',
    disconnected: '翻譯機已中斷連線',
    reconnect: '重新連線',
    reconnectHint: '返回連線畫面並重新尋找翻譯機',
    swapHint: '交換第一種和第二種語言',
    swapPending: '錄音結束後交換',
  },
  conversation: {
    cantHear: '沒有聽到聲音',
    notAvailable: '無法翻譯',
    noMessage: '抱歉，可以再說一次嗎？',
    tooFast: '抱歉，請將按鈕按久一點',
    recordingFailed: '抱歉，錄音失敗',
    notConnected: '翻譯機未透過藍牙連線',
    lostInternet: '手機未連上網路',
    listening: '正在聆聽…',
    translating: '正在翻譯…',
    bubbleLabel: '{{source}}：{{sourceText}}。{{target}}：{{targetText}}',
    bubbleLabelSource: '{{source}}：{{sourceText}}',
    announceTranslation: '{{target}}：{{translation}}',
  },
  menu: {
    title: '選單',
    languageSelect: '選擇語言',
    troubleshoot: '疑難排解',
    history: '歷史記錄',
    historyHint: '開啟已儲存的對話',
    close: '關閉',
  },
  history: {
    title: '歷史記錄',
    share: '分享',
    shareHint: '將所有歷史記錄傳送到其他 App',
    clear: '清除',
    clearHint: '先確認，再刪除所有已儲存的對話',
    empty: '目前還沒有對話',
    emptyLine: '每次翻譯的對話都會儲存在這裡',
    copy: '複製',
    copyHint: '複製辨識出的文字和譯文',
    entryMeta: '{{when}} · {{source}} → {{target}}',
    entryLabel: '{{when}}。{{source}}：{{transcript}}。{{target}}：{{translation}}',
    exportTitle: '對話歷史記錄',
    clearQuestion: '要清除歷史記錄嗎？',
    clearExplanation: '所有已儲存的對話都會從這支手機中刪除。',
    cancel: '取消',
    clearButton: '清除',
    copied: '已複製',
    saved: '已儲存為 {{file}}',
    copyFailed: '無法複製',
    shareFailed: '無法分享',
  },
  simulated: {
    title: '模擬翻譯機',
    connected: '已連線',
    notConnected: '未連線',
    firstButton: '模擬翻譯機的第一個按鈕',
    secondButton: '模擬翻譯機的第二個按鈕',
    holdFirst: '按住：1',
    holdSecond: '按住：2',
    disconnect: '中斷',
    disconnectLabel: '模擬翻譯機：中斷連線',
  },
  pager: {
    page: '第 {{page}} 頁，共 {{total}} 頁',
  },
  learning: {
    difficultyTitle: '選擇難度',
    levels: {
      Beginner: '初級',
      Intermediate: '中級',
      Advanced: '高級',
    },
    levelDescriptions: {
      Beginner: '1000 個最常用的字詞',
      Intermediate: '日常對話中實用的短句和片語',
      Advanced: '重現真實情境的較長句子',
    },
    startOver: '想重新開始嗎？',
    tapBelow: '請點一下下方按鈕',
    reset: '重設',
    warning: '警告',
    achievements: '你的學習進度',
    willBeReset: '將重設為：',
  },
  recorderTest: {
    startRecording: '開始錄音',
    stopRecording: '停止錄音',
    play: '播放',
    playWithNew: '用新播放器播放',
    playWithOld: '用舊播放器播放',
  },
  // Bluetooth adapter: off, turned off or not allowed, on the connection screen and the simulated phone.
  bluetoothAdapter: {
    off: '藍牙已關閉',
    offAndroid: '請開啟藍牙，讓 App 找到您的翻譯機。',
    offIos: '請在「設定」或「控制中心」開啟藍牙，讓 App 找到您的翻譯機。',
    turnOn: '開啟藍牙',
    refused: '未允許使用藍牙',
    refusedText: '此 App 無權使用藍牙，因此找不到您的翻譯機。請在「設定」中允許此 App 使用藍牙。',
    openSettings: '開啟設定',
    simulatedOff: '藍牙關',
    simulatedOn: '藍牙開',
    simulatedLabel: '模擬手機：關閉或開啟藍牙',
  },
  // The gateway: its refusals the app explains.
  gateway: {
    quota: '目前翻譯次數過多，請幾分鐘後再試。',
  },
  guide: {
    connectSteps: {
      openSettings: '開啟「設定」App',
      findBluetooth: '找到藍牙設定',
      pressBluetooth: '點一下「藍牙」',
      turnOn: '開啟藍牙',
      findTranslator: '找到「{{brand}}」翻譯機',
      connect: '連線到翻譯機',
    },
    connectLast: '翻譯機連線後，就可以開始使用 App 了。',
    getStarted: '開始使用',
    skip: '略過',
    using: {
      selectTitle: '選好就開始！',
      selectText:
        '{{brand}} 會依你選擇的難度顯示一個單字、片語或句子，先以你的母語顯示。按住裝置上的麥克風按鈕，說出這段內容，說完後放開按鈕。',
      repeatTitle: '跟著唸，練發音',
      repeatText:
        '{{brand}} 會把你說的話翻譯成你正在學習的語言。把每個字都大聲說出來，既能反覆練習，又能同時檢查發音。',
      skipTitle: '輕鬆略過或重複',
      skipText:
        '想再聽一次，請按裝置上的喇叭按鈕，或手機螢幕上的重複按鈕。已經會的字或不想學的字，點一下螢幕上的略過按鈕即可跳過。',
    },
  },
  help: {
    title: '遇到問題了嗎？',
    subtitle: '在下方主題中尋找解決方法',
    stillHaving: '問題仍未解決？',
    contact: '聯絡客服',
    topics: {
      connection: { title: '連線問題', description: '連線翻譯機' },
      translating: { title: '翻譯問題', description: '使用翻譯機' },
      other: { title: '其他問題', description: '上面沒有提到的問題' },
    },
    cannotFind: {
      question: 'App 找不到我的 {{brand}} 翻譯機，該怎麼辦？',
      permissionsAndroid:
        '請允許 App 啟動時要求的所有權限（麥克風、藍牙和位置資訊）。沒有這些權限，手機不會讓 App 搜尋 {{brand}} 翻譯機。',
      permissionsIos:
        '請允許 App 啟動時要求的所有權限（麥克風和藍牙）。沒有這些權限，手機不會讓 App 搜尋 {{brand}} 翻譯機。',
      locationAndroid:
        '請開啟手機的定位服務。Android 只在定位開啟時才允許 App 搜尋藍牙裝置；本 App 不會追蹤你的位置。',
      settingsIos:
        '請在「設定」App 中檢查權限：開啟「設定」>「App」>「{{brand}}」，確認麥克風和藍牙已開啟。接著關閉 App，再重新開啟。',
    },
    acceptPermissions: {
      question: '要如何允許這些權限？',
      android:
        'App 啟動時會要求權限：在每個要求中點一下「允許」。如果之前拒絕過，請在手機設定中為這個 App 開啟權限（設定 > 應用程式 > 這個 App > 權限），然後重新啟動 App。',
      ios: 'App 啟動時會要求權限：在每個要求中點一下「允許」。如果之前拒絕過，請開啟「設定」>「App」>「{{brand}}」，開啟麥克風和藍牙，然後重新啟動 App。',
    },
    turnOnLocation: {
      question: '要如何開啟定位服務？',
      appAsks:
        '定位關閉時，App 會主動提示：在訊息中點一下「$t(connection.close)」，然後允許開啟定位的要求。',
      settings: '開啟手機的「設定」App，點一下「位置資訊」，然後開啟「使用位置資訊」。',
      quickSettings: '從螢幕頂端向下滑動，開啟快速設定面板，然後點一下「位置資訊」圖塊。',
    },
    stuckLoading: {
      question: 'App 一直停在「$t(loading.languages)」，無法繼續。該怎麼辦？',
      internet:
        '請檢查網路連線：App 在連線翻譯機後會立即下載語言資料。請開啟 Wi-Fi 或行動數據，或移到訊號較好的地方。如果訊息變成「$t(loading.offline)」，代表 App 仍在嘗試，網路恢復後會自動繼續。',
      restart: '完全關閉 App 後重新開啟，再連線一次翻譯機。',
    },
    buttonsSilent: {
      question: '按下 {{brand}} 翻譯機上的按鈕時，App 沒有反應。',
      reconnect:
        '請重新連線翻譯機：回到連線畫面，將 {{brand}} 關機後再開機，然後重複連線步驟，直到 App 顯示「$t(connection.start)」。',
    },
    soundLow: {
      question: '翻譯機的聲音太小。',
      deviceVolume: '用 {{brand}} 翻譯機上的音量按鈕調高音量。',
      phoneAndroid:
        '調高手機的藍牙媒體音量：在翻譯機已連線時按手機的音量增加鍵，並把媒體音量滑桿往上拉。',
      phoneIos: '在翻譯機已連線時，用手機的音量按鈕調高音量。',
    },
    holdLonger: {
      question: 'App 顯示「$t(conversation.tooFast)」。',
      keepPressed:
        '說話時請一直按住按鈕，說完後再放開。按得太短（約一秒或更短）不會被翻譯。',
      stillComes: '如果不論按多久都出現這則訊息，請在連線畫面重新連線翻譯機。',
    },
    sayAgain: {
      question: 'App 顯示「$t(conversation.noMessage)」。',
      understand:
        'App 沒有聽懂任何字詞。請靠近翻譯機的麥克風，以正常語速清楚地說話，並避開吵雜的地方。',
      language: '請用為這個按鈕選擇的語言說話：其他語言的話語無法辨識。',
    },
    notConnected: {
      question: 'App 顯示「$t(conversation.notConnected)」。',
      androidLink:
        '翻譯機的音訊沒有連線到手機。App 會請你手動連線翻譯機，然後開啟手機的藍牙設定。',
      androidSettings:
        '在藍牙設定的裝置清單中依名稱選擇「{{brand}}」，等到顯示已連線後再回到 App。',
      iosLink:
        '翻譯機的音訊沒有連線到手機。App 會請你在手機的藍牙設定中手動連線翻譯機。',
      iosGuide:
        'App 首頁的連線指南會逐步說明：開啟「設定」，再開啟「藍牙」，然後在裝置清單中選擇「{{brand}}」。',
    },
    lostInternet: {
      question: 'App 顯示「$t(conversation.lostInternet)」。',
      online: '請檢查網路連線：每次翻譯都在線上完成，因此 Wi-Fi 或行動數據必須開啟並能正常使用。',
      restart: '完全關閉 App 後重新開啟。',
    },
    missingLanguage: {
      question: '沒有我需要的語言。',
      limited:
        'App 提供的語言有限：只有語音辨識、翻譯和語音合成服務都支援的語言。我們的網站列出了所有可用的語言。',
    },
    noAudio: {
      question: '顯示了譯文卻沒有聲音，或訊息上有「X」圖示。',
      voices:
        '只有部分語言有語音。其他語言會顯示譯文，但沒有聲音。{{brand}} 宣傳的語言都能完整使用，包括語音。',
    },
    phoneSpeaker: {
      question: '譯文從手機而不是翻譯機播放。',
      connect:
        '請在「設定」App 中透過藍牙將 {{brand}} 翻譯機連線到手機，聲音就會從翻譯機播放。App 首頁的連線指南說明了步驟。',
    },
    replay: {
      question: '不用再說一次，要怎麼重播訊息？',
      icons:
        '訊息上有播放圖示時，點一下訊息即可再聽一次譯文。「X」圖示表示該語言沒有語音，因此無法重播。',
    },
    noBle: {
      question: '我的手機不支援藍牙低功耗。',
      older:
        '部分舊手機沒有藍牙低功耗，而 {{brand}} 翻譯機需要用它傳送按鍵操作。這類手機無法使用本 App，請改用較新的手機。',
    },
    store: {
      question: '我在商店裡找不到這個 App。',
      android:
        '本 App 需要 Android 7.0 或以上版本，不提供給更舊的版本。你可以在「設定 > 關於手機」中查看版本。',
    },
    charging: {
      question: '我的翻譯機無法充電。',
      lead: '翻譯機接上電源時亮紅燈，表示正在充電。如果燈沒有亮：',
      otherSource: '改接其他電源，例如另一個充電器或電腦的 USB 連接埠。',
      otherCable: '換一條充電線試試。',
      contact: '如果仍然無法充電，請透過下方按鈕聯絡客服，我們會為你安排更換。',
    },
    unlisted: {
      question: '這裡沒有列出我的問題。',
      lead: '大多數問題透過以下任一步驟即可解決。請依序嘗試：',
      reconnect: '在連線畫面重新連線翻譯機。',
      restartDevice: '重新啟動 {{brand}}：關機後再開機。',
      restartApp: '重新啟動 App：完全關閉後重新開啟。',
      reinstall: '重新安裝 App。',
      contact: '如果都沒有用，請透過下方按鈕聯絡客服。',
    },
  },
  // Interface languages: the menu row to the system's language page for the app, and the history's count.
  interfaceLanguage: {
    menuRow: '語言',
    menuHint: '開啟這個 App 的系統設定，在那裡選擇語言',
    historyCount_other: '已儲存 {{count}} 則翻譯',
  },
  // Accessibility: keyboard and screen-reader texts, the activity line, bubble controls, page titles.
  access: {
    talkHintWeb: '按住空白鍵、Enter 鍵或滑鼠按鈕即可錄音，放開即翻譯。使用螢幕閱讀器時，按一次開始，再按一次停止。',
    replay: '再次播放譯文',
    delete: '刪除這則訊息',
    deleted: '訊息已刪除',
    undo: '復原',
    recordingFirst: '正在以第一種語言錄音 · {{time}}',
    recordingSecond: '正在以第二種語言錄音 · {{time}}',
    playing: '正在播放譯文 · {{time}}',
    titles: {
      Welcome: '歡迎',
      Permissions: '權限',
      Updates: '正在檢查更新',
      Connection: '連線',
      ConnectGuide: '連線指南',
      LanguageLoadingScreen: '正在載入語言',
      LanguageSelectScreen: '選擇語言',
      TranslateScreen: '對話',
      HistoryScreen: '歷史記錄',
      Support: '疑難排解',
      Test: '錄音測試',
      UsingGuideScreen: '使用指南',
      HowToUseScreen: '使用方法',
      DifficultySelectScreen: '難度',
      ResetProgressScreen: '重設進度',
    },
    title: '{{app}} – {{screen}}',
    picker: '選擇語言',
    progress: '進度',
  },
};
