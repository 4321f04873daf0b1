/*
 * Holds the Simplified Chinese interface texts as a constant object read by path, such as
 * history.empty. Strings with {{name}} slots are templates completed at lookup, and $t(path) pulls
 * in another entry, so help.holdLonger.question shows the same sentence as conversation.tooFast.
 * Some help answers have Android and iOS variants because the steps differ: permissionsAndroid
 * lists microphone, Bluetooth and location, while permissionsIos leaves location out. The object
 * holds both variants side by side, and choosing one is up to the code that reads it. Just the
 * Messages type is imported, so this module loads no English text at run time.
 */
import type { Messages } from './en';

/**
 * Punctuation is part of each template: conversation.bubbleLabel uses full-width marks, so 中文 with
 * 你好 and 英语 with Hello reads 中文：你好。英语：Hello. pager.page gives 第 2 页，共 5 页 for page 2 of 5. Chinese
 * has a single plural category, so historyCount_other serves 1 and 20 alike, as in 已保存 1 条翻译. The
 * entries quoted through $t contain no slots, so the quoting answers need no extra values; a slot
 * added to loading.offline would also have to be filled for help.stuckLoading.internet. The
 * minimum versions, iOS 15.1 in connection.oldIos and Android 7.0 in help.store.android, are fixed
 * text and must be edited by hand.
 */
export const zhHans: Messages = {
  dialog: {
    ok: '确定',
  },
  header: {
    back: '返回',
    help: '帮助',
    menu: '菜单',
  },
  welcome: {
    title: '欢迎使用 {{brand}}',
    logo: '{{brand}}',
    proceed: '下一步',
    needsAccess: '{{brand}} 应用需要访问以下内容：',
    configure: '授予权限',
    continue: '继续',
    microphone: '麦克风',
    microphoneReason: '用于录制语音',
    bluetooth: '蓝牙',
    bluetoothReason: '用于在翻译机和手机之间传输语音数据',
    location: '位置信息',
    locationReason: '用于通过蓝牙查找翻译机',
  },
  learningPermissions: {
    location: '位置信息：用于确定手机位置',
    bluetooth: '蓝牙：用于在设备和手机之间传输数据',
    microphone: '麦克风：用于录音并检查你的语言水平',
  },
  permissionsDialog: {
    title: '权限',
    description: '请允许访问蓝牙和麦克风，以便应用正常运行',
    cancel: '取消',
    toSettings: '前往设置',
  },
  updates: {
    checking: '正在检查更新',
  },
  errorScreen: {
    title: '出了点问题',
    startAgain: '重新开始',
  },
  connection: {
    scanning: '正在搜索翻译机',
    ready: '连接就绪',
    start: '开始',
    retryButton: '重试',
    linkReady: '已连接',
    linkConnecting: '正在连接',
    whoops: '不支持此手机',
    noBle: '此手机不支持低功耗蓝牙（BLE）。',
    oldIos: '本应用需要 iOS 15.1 或更高版本。',
    locationTitle: '还需要位置权限',
    locationText: '接下来会请求你开启位置信息。手机需要开启位置信息才能通过蓝牙找到附近的翻译机，否则无法检测到附近的设备。',
    pairingFailedTitle: '配对失败',
    pairingFailedText: '无法将翻译机与此手机配对。请保持翻译机开启并靠近手机，然后重试。',
    close: '关闭',
    retry: '重试',
  },
  helpMenu: {
    title: '帮助',
    troubleshoot: '故障排除',
    howToConnect: '如何连接',
    close: '关闭',
  },
  reminder: {
    title: '请通过蓝牙连接翻译机',
    text: '开始之前，请确认翻译机已通过蓝牙连接到手机。',
    close: '关闭',
  },
  review: {
    title: '为应用评分',
    enjoying: '你喜欢这款应用吗？',
    notReally: '不太喜欢',
    yes: '是的，很喜欢',
    rateGooglePlay: '能花一分钟在 Google Play 商店为这款应用评分吗？感谢你的反馈。',
    rateAppStore: '能花一分钟在 App Store 为这款应用评分吗？感谢你的反馈。',
    maybeLater: '以后再说',
    sure: '去评分',
    thanksTitle: '感谢你的反馈',
    thanksText: '感谢你花时间帮助我们改进',
    close: '关闭',
  },
  feedback: {
    title: '告诉我们你的想法',
    description: '告诉我们你希望改进的地方',
    placeholder: '在此输入…',
    cancel: '取消',
    send: '发送',
  },
  loading: {
    languages: '正在加载语言',
    offline: '请检查网络连接',
    keyRefused: '语言服务拒绝了此应用的密钥',
  },
  languageSelect: {
    title: '选择语言',
    first: '你的语言',
    second: '对方的语言',
    continue: '继续',
    recent: '最近使用',
    recentHint: '同时设置两种语言',
    search: '搜索…',
    clearSearch: '清除搜索',
    recentPair: '{{first}}和{{second}}',
  },
  translate: {
    windowName: '还没有对话',
    windowExplanation: '按住按钮说话，对话就会显示在这里',
    enterText: '输入文字',
    textLabel: '要翻译的文字',
    textHint: '提交后从第一种语言翻译成第二种语言',
    talkFirst: '用第一种语言说话',
    talkSecond: '用第二种语言说话',
    talkHint: '按住时录音，松开后翻译。使用屏幕阅读器时，双击开始，再次双击停止。',
    recordAction: '开始或停止录音',
    startRecording: '开始录音',
    stopRecording: '停止录音',
    languageHint: '打开语言选择',
    bubbleHint: '点按可重播译文，长按可删除',
    deleteAction: '删除',
    swap: '交换语言',
    disconnected: '翻译机已断开连接',
    reconnect: '重新连接',
    reconnectHint: '返回连接页面并重新查找翻译机',
    swapHint: '交换第一种和第二种语言',
    swapPending: '录音结束后交换',
  },
  conversation: {
    cantHear: '没有听到声音',
    notAvailable: '无法翻译',
    noMessage: '抱歉，能再说一遍吗？',
    tooFast: '抱歉，请把按钮按住久一点',
    recordingFailed: '抱歉，录音失败',
    notConnected: '翻译机未通过蓝牙连接',
    lostInternet: '手机未连接到互联网',
    listening: '正在聆听…',
    translating: '正在翻译…',
    bubbleLabel: '{{source}}：{{sourceText}}。{{target}}：{{targetText}}',
    bubbleLabelSource: '{{source}}：{{sourceText}}',
    announceTranslation: '{{target}}：{{translation}}',
  },
  menu: {
    title: '菜单',
    languageSelect: '选择语言',
    troubleshoot: '故障排除',
    history: '历史记录',
    historyHint: '打开已保存的对话',
    close: '关闭',
  },
  history: {
    title: '历史记录',
    share: '分享',
    shareHint: '将全部历史记录发送到其他应用',
    clear: '清除',
    clearHint: '先确认，再删除所有已保存的对话',
    empty: '还没有对话',
    emptyLine: '每次翻译的对话都会保存在这里',
    copy: '复制',
    copyHint: '复制识别的文字和译文',
    entryMeta: '{{when}} · {{source}} → {{target}}',
    entryLabel: '{{when}}。{{source}}：{{transcript}}。{{target}}：{{translation}}',
    exportTitle: '对话历史记录',
    clearQuestion: '要清除历史记录吗？',
    clearExplanation: '所有已保存的对话都将从这部手机中删除。',
    cancel: '取消',
    clearButton: '清除',
    copied: '已复制',
    saved: '已保存为 {{file}}',
    copyFailed: '无法复制',
    shareFailed: '无法分享',
  },
  simulated: {
    title: '模拟翻译机',
    connected: '已连接',
    notConnected: '未连接',
    firstButton: '模拟翻译机的第一个按钮',
    secondButton: '模拟翻译机的第二个按钮',
    holdFirst: '按住：1',
    holdSecond: '按住：2',
    disconnect: '断开',
    disconnectLabel: '模拟翻译机：断开连接',
  },
  pager: {
    page: '第 {{page}} 页，共 {{total}} 页',
  },
  learning: {
    difficultyTitle: '选择难度',
    levels: {
      Beginner: '初级',
      Intermediate: '中级',
      Advanced: '高级',
    },
    levelDescriptions: {
      Beginner: '1000 个最常用的词',
      Intermediate: '日常对话中实用的短句和短语',
      Advanced: '再现真实场景的较长句子',
    },
    startOver: '想重新开始吗？',
    tapBelow: '请点按下方按钮',
    reset: '重置',
    warning: '警告',
    achievements: '你的学习进度',
    willBeReset: '将被重置为：',
  },
  recorderTest: {
    startRecording: '开始录音',
    stopRecording: '停止录音',
    play: '播放',
    playWithNew: '用新播放器播放',
    playWithOld: '用旧播放器播放',
  },
  // Bluetooth adapter: off, turned off or not allowed, on the connection screen and the simulated phone.
  bluetoothAdapter: {
    off: '蓝牙已关闭',
    offAndroid: '请打开蓝牙，以便应用找到您的翻译机。',
    offIos: '请在“设置”或“控制中心”中打开蓝牙，以便应用找到您的翻译机。',
    turnOn: '打开蓝牙',
    refused: '未允许使用蓝牙',
    refusedText: '此应用无权使用蓝牙，因此无法找到您的翻译机。请在“设置”中允许此应用使用蓝牙。',
    openSettings: '打开设置',
    simulatedOff: '蓝牙关',
    simulatedOn: '蓝牙开',
    simulatedLabel: '模拟手机：关闭或打开蓝牙',
  },
  // The gateway: its refusals the app explains.
  gateway: {
    quota: '目前翻译次数过多，请几分钟后再试。',
  },
  guide: {
    connectSteps: {
      openSettings: '打开“设置”应用',
      findBluetooth: '找到蓝牙设置',
      pressBluetooth: '点按“蓝牙”',
      turnOn: '打开蓝牙',
      findTranslator: '找到“{{brand}}”翻译机',
      connect: '连接翻译机',
    },
    connectLast: '翻译机连接后，就可以开始使用应用了。',
    getStarted: '开始使用',
    skip: '跳过',
    using: {
      selectTitle: '选好就开始！',
      selectText:
        '{{brand}} 会按你选择的难度显示一个单词、短语或句子，先用你的母语显示。按住设备上的麦克风按钮，说出这段内容，说完后松开按钮。',
      repeatTitle: '跟读练发音',
      repeatText:
        '{{brand}} 会把你说的话翻译成你正在学习的语言。把每个词都大声说出来，既能反复练习，又能同时检查发音。',
      skipTitle: '轻松跳过或重复',
      skipText:
        '想再听一遍，请按设备上的扬声器按钮，或手机屏幕上的重复按钮。已经会的词或不想学的词，点按屏幕上的跳过按钮即可跳过。',
    },
  },
  help: {
    title: '遇到问题？',
    subtitle: '在下方主题中查找解决方法',
    stillHaving: '问题仍未解决？',
    contact: '联系客服',
    topics: {
      connection: { title: '连接问题', description: '连接翻译机' },
      translating: { title: '翻译问题', description: '使用翻译机' },
      other: { title: '其他问题', description: '上面没有提到的问题' },
    },
    cannotFind: {
      question: '应用找不到我的 {{brand}} 翻译机，该怎么办？',
      permissionsAndroid:
        '请允许应用启动时请求的所有权限（麦克风、蓝牙和位置信息）。没有这些权限，手机不会让应用搜索 {{brand}} 翻译机。',
      permissionsIos:
        '请允许应用启动时请求的所有权限（麦克风和蓝牙）。没有这些权限，手机不会让应用搜索 {{brand}} 翻译机。',
      locationAndroid:
        '请打开手机的位置信息服务。Android 只在位置信息开启时才允许应用搜索蓝牙设备；本应用不会追踪你的位置。',
      settingsIos:
        '请在“设置”应用中检查权限：打开“设置”>“App”>“{{brand}}”，确认麦克风和蓝牙已打开。然后关闭应用，再重新打开。',
    },
    acceptPermissions: {
      question: '如何允许这些权限？',
      android:
        '应用启动时会请求权限：在每个请求中点按“允许”。如果之前拒绝过，请在手机设置中为本应用开启权限（设置 > 应用 > 本应用 > 权限），然后重新启动应用。',
      ios: '应用启动时会请求权限：在每个请求中点按“允许”。如果之前拒绝过，请打开“设置”>“App”>“{{brand}}”，打开麦克风和蓝牙，然后重新启动应用。',
    },
    turnOnLocation: {
      question: '如何打开位置信息服务？',
      appAsks:
        '位置信息关闭时，应用会主动提示：在提示中点按“$t(connection.close)”，然后允许开启位置信息的请求。',
      settings: '打开手机的“设置”应用，点按“位置信息”，然后打开“使用位置信息”。',
      quickSettings: '从屏幕顶部向下滑动，打开快捷设置面板，然后点按“位置信息”图块。',
    },
    stuckLoading: {
      question: '应用一直停在“$t(loading.languages)”，无法继续。该怎么办？',
      internet:
        '请检查网络连接：应用在连接翻译机后会立即下载语言数据。请打开 Wi-Fi 或移动数据，或换到信号更好的地方。如果提示变为“$t(loading.offline)”，说明应用仍在尝试，网络恢复后会自动继续。',
      restart: '完全关闭应用后重新打开，再连接一次翻译机。',
    },
    buttonsSilent: {
      question: '按 {{brand}} 翻译机上的按钮时，应用没有反应。',
      reconnect:
        '请重新连接翻译机：回到连接页面，将 {{brand}} 关机后再开机，然后重复连接步骤，直到应用显示“$t(connection.start)”。',
    },
    soundLow: {
      question: '翻译机的声音太小。',
      deviceVolume: '用 {{brand}} 翻译机上的音量按钮调大音量。',
      phoneAndroid:
        '调高手机的蓝牙媒体音量：在翻译机已连接时按手机的音量加键，并把媒体音量滑块向上拖动。',
      phoneIos: '在翻译机已连接时，用手机的音量按钮调大音量。',
    },
    holdLonger: {
      question: '应用提示“$t(conversation.tooFast)”。',
      keepPressed:
        '说话时请一直按住按钮，说完后再松开。按得太短（约一秒或更短）不会被翻译。',
      stillComes: '如果无论按多久都出现这条提示，请在连接页面重新连接翻译机。',
    },
    sayAgain: {
      question: '应用提示“$t(conversation.noMessage)”。',
      understand:
        '应用没有听懂任何词。请靠近翻译机的麦克风，以正常语速清楚地说话，并避开嘈杂的地方。',
      language: '请使用为该按钮选择的语言说话：其他语言的话语无法识别。',
    },
    notConnected: {
      question: '应用提示“$t(conversation.notConnected)”。',
      androidLink:
        '翻译机的音频没有连接到手机。应用会请你手动连接翻译机，然后打开手机的蓝牙设置。',
      androidSettings:
        '在蓝牙设置的设备列表中按名称选择“{{brand}}”，等到显示已连接后再回到应用。',
      iosLink:
        '翻译机的音频没有连接到手机。应用会请你在手机的蓝牙设置中手动连接翻译机。',
      iosGuide:
        '应用首页的连接指南会逐步说明：打开“设置”，再打开“蓝牙”，然后在设备列表中选择“{{brand}}”。',
    },
    lostInternet: {
      question: '应用提示“$t(conversation.lostInternet)”。',
      online: '请检查网络连接：每次翻译都在线完成，所以 Wi-Fi 或移动数据必须打开并能正常使用。',
      restart: '完全关闭应用后重新打开。',
    },
    missingLanguage: {
      question: '没有我需要的语言。',
      limited:
        '应用提供的语言有限：只有语音识别、翻译和语音合成服务都支持的语言。我们的网站列出了所有可用的语言。',
    },
    noAudio: {
      question: '显示了译文却没有声音，或者消息上有“X”图标。',
      voices:
        '只有部分语言有语音。其他语言会显示译文，但没有声音。{{brand}} 宣传的语言都能完整使用，包括语音。',
    },
    phoneSpeaker: {
      question: '译文从手机而不是翻译机播放。',
      connect:
        '请在“设置”应用中通过蓝牙将 {{brand}} 翻译机连接到手机，这样声音就会从翻译机播放。应用首页的连接指南介绍了具体步骤。',
    },
    replay: {
      question: '不用再说一遍，怎样重播一条消息？',
      icons:
        '消息上有播放图标时，点按消息即可再听一遍译文。“X”图标表示该语言没有语音，因此无法重播。',
    },
    noBle: {
      question: '我的手机不支持低功耗蓝牙。',
      older:
        '一些旧手机没有低功耗蓝牙，而 {{brand}} 翻译机需要用它发送按键操作。这类手机无法使用本应用，请换用较新的手机。',
    },
    store: {
      question: '我在应用商店里找不到这个应用。',
      android:
        '本应用需要 Android 7.0 或更高版本，不向更早的版本提供。你可以在“设置 > 关于手机”中查看版本。',
    },
    charging: {
      question: '我的翻译机无法充电。',
      lead: '翻译机接上电源时亮红灯，表示正在充电。如果灯不亮：',
      otherSource: '换一个电源，例如其他充电器或电脑的 USB 接口。',
      otherCable: '换一根充电线试试。',
      contact: '如果仍然无法充电，请通过下方按钮联系客服，我们会为你安排更换。',
    },
    unlisted: {
      question: '这里没有列出我的问题。',
      lead: '大多数问题通过以下任一步骤即可解决。请按顺序尝试：',
      reconnect: '在连接页面重新连接翻译机。',
      restartDevice: '重启 {{brand}}：关机后再开机。',
      restartApp: '重启应用：完全关闭后重新打开。',
      reinstall: '重新安装应用。',
      contact: '如果都没有用，请通过下方按钮联系客服。',
    },
  },
  // Interface languages: the menu row to the system's language page for the app, and the history's count.
  interfaceLanguage: {
    menuRow: '语言',
    menuHint: '打开本应用的系统设置，在那里选择语言',
    historyCount_other: '已保存 {{count}} 条翻译',
  },
  // Accessibility: keyboard and screen-reader texts, the activity line, bubble controls, page titles.
  access: {
    talkHintWeb: '按住空格键、回车键或鼠标按钮即可录音，松开即翻译。使用读屏软件时，按一次开始，再按一次停止。',
    replay: '再次播放译文',
    delete: '删除此消息',
    deleted: '消息已删除',
    undo: '撤销',
    recordingFirst: '正在用第一种语言录音 · {{time}}',
    recordingSecond: '正在用第二种语言录音 · {{time}}',
    playing: '正在播放译文 · {{time}}',
    titles: {
      Welcome: '欢迎',
      Permissions: '权限',
      Updates: '正在检查更新',
      Connection: '连接',
      ConnectGuide: '连接指南',
      LanguageLoadingScreen: '正在加载语言',
      LanguageSelectScreen: '选择语言',
      TranslateScreen: '对话',
      HistoryScreen: '历史记录',
      Support: '故障排除',
      Test: '录音测试',
      UsingGuideScreen: '使用指南',
      HowToUseScreen: '使用方法',
      DifficultySelectScreen: '难度',
      ResetProgressScreen: '重置进度',
    },
    title: '{{app}} – {{screen}}',
    picker: '选择语言',
    progress: '进度',
  },
};
