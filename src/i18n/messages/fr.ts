/*
 * Supplies the French interface text as one nested constant, with no logic of its own. The import
 * is type-only, so it is erased at compile time and this module loads nothing from the module that
 * declares Messages. A text is reached by its key path, such as connection.start, and the strings
 * use i18next syntax: names in double braces are filled in at lookup, and $t(...) pulls in another
 * text from the same catalogue. The help answers lean on that second form to quote buttons and
 * messages, so texts in distant groups depend on each other through their key paths.
 */
import type { Messages } from './en';

/**
 * Translate values only: keys, brace names and $t paths are matched literally, so a renamed one no
 * longer resolves. Rewording conversation.tooFast also changes the help question quoting it, which
 * reads "L'app affiche « Désolé, maintenez le bouton appuyé un peu plus longtemps »." Keep quoted
 * texts short enough to sit inside a sentence. The historyCount suffixes are plural categories
 * chosen from a numeric count: in French 0 and 1 take _one, 2 takes _other, and 1000000 takes
 * _many, hence its "de". Strings holding an apostrophe need double quotes, an escape or the
 * typographic ’.
 */
export const fr: Messages = {
  dialog: {
    ok: 'OK',
  },
  header: {
    back: 'Retour',
    help: 'Aide',
    menu: 'Menu',
  },
  welcome: {
    title: 'BIENVENUE DANS {{brand}}',
    logo: '{{brand}}',
    proceed: 'SUIVANT',
    needsAccess: "L'app {{brand}} a besoin d'accéder à :",
    configure: 'CONFIGURER',
    continue: 'CONTINUER',
    microphone: 'Micro',
    microphoneReason: 'Pour enregistrer la voix',
    bluetooth: 'Bluetooth',
    bluetoothReason: 'Pour transmettre la voix entre le traducteur et votre téléphone',
    location: 'Localisation',
    locationReason: 'Pour trouver le traducteur en Bluetooth',
  },
  learningPermissions: {
    location: "Localisation : pour que l'app localise votre téléphone",
    bluetooth: "Bluetooth : pour le transfert de données entre l'appareil et votre téléphone",
    microphone: "Micro : pour que l'app enregistre votre voix et évalue votre niveau",
  },
  permissionsDialog: {
    title: 'Autorisations',
    description: "Autorisez l'accès au Bluetooth et au micro pour que l'app fonctionne correctement",
    cancel: 'Annuler',
    toSettings: 'Ouvrir les paramètres',
  },
  updates: {
    checking: 'Recherche de mises à jour',
  },
  errorScreen: {
    title: "Un problème s'est produit",
    startAgain: 'RECOMMENCER',
  },
  connection: {
    scanning: 'RECHERCHE DU TRADUCTEUR',
    ready: 'CONNEXION PRÊTE',
    start: 'DÉMARRER',
    retryButton: 'RÉESSAYER',
    linkReady: 'Connecté',
    linkConnecting: 'Connexion en cours',
    whoops: 'Téléphone non compatible',
    noBle: "Ce téléphone n'est pas compatible Bluetooth basse consommation (BLE).",
    oldIos: "L'app nécessite iOS 15.1 ou version ultérieure.",
    locationTitle: 'Accès à la localisation requis',
    locationText: "Vous allez être invité à activer la localisation. Le téléphone en a besoin pour trouver le traducteur à proximité en Bluetooth ; sans elle, l'app ne peut pas détecter les appareils proches.",
    pairingFailedTitle: "Échec de l'association",
    pairingFailedText: "Le traducteur n'a pas pu être associé à ce téléphone. Laissez-le allumé et près du téléphone, puis réessayez.",
    close: 'Fermer',
    retry: 'Réessayer',
  },
  helpMenu: {
    title: 'AIDE',
    troubleshoot: 'Dépannage',
    howToConnect: 'Comment se connecter',
    close: 'Fermer',
  },
  reminder: {
    title: 'Connectez le traducteur en Bluetooth',
    text: 'Avant de commencer, vérifiez que le traducteur est connecté à votre téléphone en Bluetooth.',
    close: 'Fermer',
  },
  review: {
    title: "Notez l'app",
    enjoying: "L'app vous plaît-elle ?",
    notReally: 'Pas vraiment',
    yes: 'Oui, beaucoup',
    rateGooglePlay: 'Pourriez-vous prendre une minute pour noter cette app sur Google Play ? Votre avis compte pour nous.',
    rateAppStore: "Pourriez-vous prendre une minute pour noter cette app sur l'App Store ? Votre avis compte pour nous.",
    maybeLater: 'Plus tard',
    sure: 'Noter maintenant',
    thanksTitle: 'Merci pour votre avis',
    thanksText: "Merci d'avoir pris le temps de nous aider à nous améliorer",
    close: 'Fermer',
  },
  feedback: {
    title: 'Dites-nous-en plus',
    description: 'Dites-nous ce que nous pourrions améliorer',
    placeholder: 'Saisissez ici…',
    cancel: 'Annuler',
    send: 'Envoyer',
  },
  loading: {
    languages: 'CHARGEMENT DES LANGUES',
    offline: 'VÉRIFIEZ VOTRE CONNEXION INTERNET',
    keyRefused: 'Le service de langues a refusé la clé de cette app',
  },
  languageSelect: {
    title: 'CHOISISSEZ LES LANGUES',
    first: 'Votre langue',
    second: "La langue de l'autre personne",
    continue: 'CONTINUER',
    recent: 'Récents',
    recentHint: 'Définit les deux langues',
    search: 'Rechercher…',
    clearSearch: 'Effacer la recherche',
    recentPair: '{{first}} et {{second}}',
  },
  translate: {
    windowName: 'Aucune conversation pour le moment',
    windowExplanation: "Maintenez un bouton et parlez : la conversation s'affiche ici",
    enterText: 'Saisir du texte',
    textLabel: 'Texte à traduire',
    textHint: "Traduit de la première langue vers la deuxième à l'envoi",
    talkFirst: 'Parler dans la première langue',
    talkSecond: 'Parler dans la deuxième langue',
    talkHint: "Enregistre tant que vous maintenez le bouton et traduit quand vous le relâchez. Avec un lecteur d'écran, touchez deux fois pour démarrer, puis de nouveau pour arrêter.",
    recordAction: "Démarrer ou arrêter l'enregistrement",
    startRecording: "Démarrer l'enregistrement",
    stopRecording: "Arrêter l'enregistrement",
    languageHint: 'Ouvre le choix des langues',
    bubbleHint: 'Touchez pour réécouter la traduction, appuyez longuement pour la supprimer',
    deleteAction: 'Supprimer',
    swap: 'Inverser les langues',
    disconnected: 'Traducteur déconnecté',
    reconnect: 'RECONNECTER',
    reconnectHint: "Revient à l'écran de connexion et recherche à nouveau le traducteur",
    swapHint: 'Inverse la première et la deuxième langue',
    swapPending: "L'inversion se fait à la fin de l'enregistrement",
  },
  conversation: {
    cantHear: 'Rien entendu',
    notAvailable: 'Traduction indisponible',
    noMessage: 'Désolé, pouvez-vous répéter ?',
    tooFast: 'Désolé, maintenez le bouton appuyé un peu plus longtemps',
    recordingFailed: "Désolé, l'enregistrement a échoué",
    notConnected: "Le traducteur n'est pas connecté en Bluetooth",
    lostInternet: "Le téléphone n'est pas connecté à Internet",
    listening: 'Écoute…',
    translating: 'Traduction…',
    bubbleLabel: '{{source}} : {{sourceText}}. {{target}} : {{targetText}}',
    bubbleLabelSource: '{{source}} : {{sourceText}}',
    announceTranslation: '{{target}} : {{translation}}',
  },
  menu: {
    title: 'MENU',
    languageSelect: 'Choix de la langue',
    troubleshoot: 'Dépannage',
    history: 'Historique',
    historyHint: 'Ouvre la conversation enregistrée',
    close: 'Fermer',
  },
  history: {
    title: 'HISTORIQUE',
    share: 'Partager',
    shareHint: "Envoie tout l'historique à une autre app",
    clear: 'Effacer',
    clearHint: 'Demande confirmation, puis supprime toutes les traductions enregistrées',
    empty: 'Aucune conversation pour le moment',
    emptyLine: 'Chaque traduction est conservée ici',
    copy: 'Copier',
    copyHint: 'Copie le texte reconnu et la traduction',
    entryMeta: '{{when}} · {{source}} → {{target}}',
    entryLabel: '{{when}}. {{source}} : {{transcript}}. {{target}} : {{translation}}',
    exportTitle: 'Historique de conversation',
    clearQuestion: "Effacer l'historique ?",
    clearExplanation: 'Toutes les traductions enregistrées seront supprimées de ce téléphone.',
    cancel: 'Annuler',
    clearButton: 'Effacer',
    copied: 'Copié',
    saved: 'Enregistré sous {{file}}',
    copyFailed: 'Copie impossible',
    shareFailed: 'Partage impossible',
  },
  simulated: {
    title: 'Traducteur simulé',
    connected: 'Connecté',
    notConnected: 'Non connecté',
    firstButton: 'Premier bouton du traducteur simulé',
    secondButton: 'Deuxième bouton du traducteur simulé',
    holdFirst: 'Maintenir : 1er',
    holdSecond: 'Maintenir : 2e',
    disconnect: 'Déconnecter',
    disconnectLabel: 'Traducteur simulé : déconnecter',
  },
  pager: {
    page: 'Page {{page}} sur {{total}}',
  },
  learning: {
    difficultyTitle: 'CHOISISSEZ LA DIFFICULTÉ',
    levels: {
      Beginner: 'Débutant',
      Intermediate: 'Intermédiaire',
      Advanced: 'Avancé',
    },
    levelDescriptions: {
      Beginner: 'Les 1000 mots les plus courants',
      Intermediate: 'Phrases courtes et expressions utiles au quotidien',
      Advanced: 'Phrases plus longues qui reproduisent des situations réelles',
    },
    startOver: 'ENVIE DE RECOMMENCER ?',
    tapBelow: 'TOUCHEZ LE BOUTON CI-DESSOUS',
    reset: 'RÉINITIALISER',
    warning: 'ATTENTION',
    achievements: 'VOS PROGRÈS',
    willBeReset: 'SERONT REMIS À :',
  },
  recorderTest: {
    startRecording: "DÉMARRER L'ENREGISTREMENT",
    stopRecording: "ARRÊTER L'ENREGISTREMENT",
    play: 'LIRE',
    playWithNew: 'LIRE AVEC LE NOUVEAU',
    playWithOld: "LIRE AVEC L'ANCIEN",
  },
  // Bluetooth adapter: off, turned off or not allowed, on the connection screen and the simulated phone.
  bluetoothAdapter: {
    off: 'BLUETOOTH DÉSACTIVÉ',
    offAndroid: 'Activez le Bluetooth pour que l\'app trouve votre traducteur.',
    offIos: 'Activez le Bluetooth dans Réglages ou dans le Centre de contrôle pour que l\'app trouve votre traducteur.',
    turnOn: 'ACTIVER LE BLUETOOTH',
    refused: 'BLUETOOTH NON AUTORISÉ',
    refusedText: 'L\'app n\'a pas le droit d\'utiliser le Bluetooth et ne peut donc pas trouver votre traducteur. Autorisez le Bluetooth pour cette app dans Réglages.',
    openSettings: 'OUVRIR LES RÉGLAGES',
    simulatedOff: 'BT désactivé',
    simulatedOn: 'BT activé',
    simulatedLabel: 'Téléphone simulé : désactiver ou activer le Bluetooth',
  },
  // The gateway: its refusals the app explains.
  gateway: {
    quota: 'Trop de traductions pour le moment. Réessayez dans quelques minutes.',
  },
  guide: {
    connectSteps: {
      openSettings: "Ouvrez l'app Réglages",
      findBluetooth: 'Trouvez les réglages Bluetooth',
      pressBluetooth: 'Touchez « Bluetooth »',
      turnOn: 'Activez le Bluetooth',
      findTranslator: 'Trouvez le traducteur « {{brand}} »',
      connect: 'Connectez-vous au traducteur',
    },
    connectLast: "Une fois le traducteur connecté, vous pouvez utiliser l'app.",
    getStarted: 'Commencer',
    skip: 'Passer',
    using: {
      selectTitle: 'CHOISISSEZ ET C’EST PARTI !',
      selectText:
        "{{brand}} vous montre un mot, une expression ou une phrase au niveau choisi, d'abord dans votre langue. Maintenez le bouton micro de l'appareil, dites le texte et relâchez le bouton quand vous avez terminé.",
      repeatTitle: 'APPRENDRE EN RÉPÉTANT À VOIX HAUTE',
      repeatText:
        "{{brand}} traduit ce que vous avez dit dans la langue que vous apprenez. Dire chaque mot à voix haute vous fait répéter et vérifie en même temps votre prononciation.",
      skipTitle: 'PASSER OU RÉPÉTER, EN UN GESTE',
      skipText:
        "Appuyez sur le bouton haut-parleur de l'appareil, ou sur le bouton répéter de l'écran du téléphone, pour réentendre un mot. Touchez le bouton passer à l'écran pour sauter un mot que vous connaissez déjà ou que vous ne voulez pas apprendre.",
    },
  },
  help: {
    title: 'Un problème ?',
    subtitle: 'Parcourez les sujets ci-dessous pour trouver une solution',
    stillHaving: 'Toujours un problème ?',
    contact: 'Contacter le service client',
    topics: {
      connection: { title: 'Problèmes de connexion', description: 'Connecter le traducteur' },
      translating: { title: 'Problèmes de traduction', description: 'Utiliser le traducteur' },
      other: { title: 'Autres problèmes', description: 'Problèmes non cités ci-dessus' },
    },
    cannotFind: {
      question: "L'app ne trouve pas mon traducteur {{brand}}. Que faire ?",
      permissionsAndroid:
        "Acceptez toutes les autorisations que l'app demande au démarrage (micro, Bluetooth et localisation). Sans elles, le téléphone ne laisse pas l'app rechercher le traducteur {{brand}}.",
      permissionsIos:
        "Acceptez toutes les autorisations que l'app demande au démarrage (micro et Bluetooth). Sans elles, le téléphone ne laisse pas l'app rechercher le traducteur {{brand}}.",
      locationAndroid:
        "Activez la localisation de votre téléphone. Android ne laisse les apps rechercher des appareils Bluetooth que lorsque la localisation est activée ; l'app ne suit pas vos déplacements.",
      settingsIos:
        "Vérifiez les autorisations dans l'app Réglages : ouvrez Réglages > Apps > {{brand}} et vérifiez que Micro et Bluetooth sont activés. Fermez ensuite l'app et rouvrez-la.",
    },
    acceptPermissions: {
      question: 'Comment accepter les autorisations ?',
      android:
        "L'app les demande au démarrage : touchez « Autoriser » pour chaque demande. Si vous en avez refusé une, autorisez-la dans les paramètres du téléphone pour cette app (Paramètres > Applications > cette app > Autorisations) et redémarrez l'app.",
      ios: "L'app les demande au démarrage : touchez « Autoriser » pour chaque demande. Si vous en avez refusé une, ouvrez Réglages > Apps > {{brand}}, activez Micro et Bluetooth, puis redémarrez l'app.",
    },
    turnOnLocation: {
      question: 'Comment activer la localisation ?',
      appAsks:
        "L'app le demande d'elle-même quand la localisation est désactivée : touchez « $t(connection.close) » dans son message, puis acceptez la demande d'activation de la localisation.",
      settings: "Ouvrez l'app Paramètres du téléphone, touchez « Localisation » et activez « Utiliser la localisation ».",
      quickSettings: "Balayez vers le bas depuis le haut de l'écran pour ouvrir les réglages rapides et touchez la vignette « Localisation ».",
    },
    stuckLoading: {
      question: "L'app reste sur « $t(loading.languages) » et n'avance pas. Que faire ?",
      internet:
        "Vérifiez votre connexion Internet : l'app télécharge ses langues juste après la connexion du traducteur. Activez le Wi-Fi ou les données mobiles, ou allez dans un endroit mieux couvert. Si le message devient « $t(loading.offline) », l'app continue d'essayer et reprend d'elle-même dès que la connexion revient.",
      restart: "Fermez complètement l'app, rouvrez-la, puis connectez à nouveau le traducteur.",
    },
    buttonsSilent: {
      question: "L'app ne réagit pas quand j'appuie sur les boutons du traducteur {{brand}}.",
      reconnect:
        "Reconnectez le traducteur : revenez à l'écran de connexion, éteignez puis rallumez le {{brand}} et répétez les étapes de connexion jusqu'à ce que l'app affiche $t(connection.start).",
    },
    soundLow: {
      question: 'Le son du traducteur est trop faible.',
      deviceVolume: 'Montez le son avec les boutons de volume du traducteur {{brand}}.',
      phoneAndroid:
        'Augmentez le volume multimédia Bluetooth du téléphone : traducteur connecté, appuyez sur le bouton volume + du téléphone et faites glisser le curseur multimédia vers le haut.',
      phoneIos: 'Augmentez le volume du téléphone avec ses boutons de volume pendant que le traducteur est connecté.',
    },
    holdLonger: {
      question: "L'app affiche « $t(conversation.tooFast) ».",
      keepPressed:
        "Maintenez le bouton appuyé pendant tout le temps où vous parlez et relâchez-le seulement quand vous avez fini. Les appuis très courts (environ une seconde ou moins) ne sont pas traduits.",
      stillComes: "Si le message revient quelle que soit la durée de l'appui, reconnectez le traducteur depuis l'écran de connexion.",
    },
    sayAgain: {
      question: "L'app affiche « $t(conversation.noMessage) ».",
      understand:
        "L'app n'a compris aucun mot. Parlez clairement, à un rythme normal et près du micro du traducteur, et évitez les endroits bruyants.",
      language: "Parlez la langue choisie pour ce bouton : une autre langue n'est pas reconnue.",
    },
    notConnected: {
      question: "L'app affiche « $t(conversation.notConnected) ».",
      androidLink:
        "La liaison audio du traducteur n'est pas connectée au téléphone. L'app vous demande de connecter le traducteur vous-même, puis ouvre les paramètres Bluetooth du téléphone.",
      androidSettings:
        "Dans les paramètres Bluetooth, choisissez « {{brand}} » dans la liste des appareils, attendez qu'il apparaisse comme connecté et revenez à l'app.",
      iosLink:
        "La liaison audio du traducteur n'est pas connectée au téléphone. L'app vous demande de connecter le traducteur vous-même dans les réglages Bluetooth du téléphone.",
      iosGuide:
        "Le guide de connexion de la page d'accueil de l'app montre chaque étape : ouvrez Réglages, puis Bluetooth, et choisissez « {{brand}} » dans la liste des appareils.",
    },
    lostInternet: {
      question: "L'app affiche « $t(conversation.lostInternet) ».",
      online: 'Vérifiez votre connexion Internet : chaque traduction se fait en ligne, le Wi-Fi ou les données mobiles doivent donc être activés et fonctionner.',
      restart: "Fermez complètement l'app et rouvrez-la.",
    },
    missingLanguage: {
      question: "Il manque une langue dont j'ai besoin.",
      limited:
        "L'app propose un choix limité de langues : celles que prennent en charge les services de reconnaissance vocale, de traduction et de synthèse vocale. Notre site web liste toutes les langues disponibles.",
    },
    noAudio: {
      question: "La traduction s'affiche mais sans son, ou le message porte une icône « X ».",
      voices:
        "Les voix n'existent que pour certaines langues. Pour les autres, vous voyez le texte traduit, mais sans son. Les langues annoncées pour {{brand}} sont celles qui fonctionnent entièrement, avec une voix.",
    },
    phoneSpeaker: {
      question: 'La traduction sort de mon téléphone et non du traducteur.',
      connect:
        "Connectez le traducteur {{brand}} à votre téléphone en Bluetooth dans l'app Réglages, pour que le son passe par lui. Le guide de connexion de la page d'accueil de l'app montre comment faire.",
    },
    replay: {
      question: 'Comment réécouter un message sans le redire ?',
      icons:
        "Une icône de lecture sur un message signifie que vous pouvez le toucher pour réécouter la traduction. Une icône « X » signifie que la langue n'a pas de voix : il n'y a rien à réécouter.",
    },
    noBle: {
      question: "Mon téléphone n'est pas compatible Bluetooth basse consommation.",
      older:
        "Certains téléphones anciens n'ont pas le Bluetooth basse consommation, dont le traducteur {{brand}} a besoin pour envoyer les appuis sur ses boutons. L'app ne fonctionne pas avec ces téléphones ; veuillez utiliser un téléphone plus récent.",
    },
    store: {
      question: "Je ne trouve pas l'app dans la boutique de mon appareil.",
      android:
        "L'app nécessite Android 7.0 ou version ultérieure et n'est pas proposée aux versions plus anciennes. Votre version figure dans Paramètres > À propos du téléphone.",
    },
    charging: {
      question: 'Mon traducteur ne se recharge pas.',
      lead: 'Un voyant rouge pendant que le traducteur est branché indique la charge. Si le voyant reste éteint :',
      otherSource: "Branchez-le sur une autre source d'alimentation, par exemple un autre chargeur secteur ou un port d'ordinateur.",
      otherCable: 'Essayez un autre câble de charge.',
      contact: "S'il ne se charge toujours pas, contactez notre service client avec le bouton ci-dessous et nous organiserons un remplacement.",
    },
    unlisted: {
      question: "Mon problème n'est pas dans la liste.",
      lead: "La plupart des problèmes disparaissent après l'une de ces étapes. Essayez-les dans cet ordre :",
      reconnect: "Reconnectez le traducteur depuis l'écran de connexion.",
      restartDevice: 'Redémarrez le {{brand}} : éteignez-le puis rallumez-le.',
      restartApp: "Redémarrez l'app : fermez-la complètement et rouvrez-la.",
      reinstall: "Réinstallez l'app.",
      contact: 'Si rien ne marche, contactez notre service client avec le bouton ci-dessous.',
    },
  },
  // Interface languages: the menu row to the system's language page for the app, and the history's count.
  interfaceLanguage: {
    menuRow: 'Langue',
    menuHint: "Ouvre les réglages système de cette app, où l'on choisit sa langue",
    historyCount_one: '{{count}} traduction enregistrée',
    historyCount_many: '{{count}} de traductions enregistrées',
    historyCount_other: '{{count}} traductions enregistrées',
  },
  // Accessibility: keyboard and screen-reader texts, the activity line, bubble controls, page titles.
  access: {
    talkHintWeb: 'Maintenez Espace ou Entrée, ou le bouton de la souris, pour enregistrer ; relâchez pour traduire. Avec un lecteur d’écran, appuyez une fois pour commencer et une autre fois pour arrêter.',
    replay: 'Réécouter la traduction',
    delete: 'Supprimer ce message',
    deleted: 'Message supprimé',
    undo: 'ANNULER',
    recordingFirst: 'Enregistrement dans la première langue · {{time}}',
    recordingSecond: 'Enregistrement dans la deuxième langue · {{time}}',
    playing: 'Lecture de la traduction · {{time}}',
    titles: {
      Welcome: 'Bienvenue',
      Permissions: 'Autorisations',
      Updates: 'Recherche de mises à jour',
      Connection: 'Connexion',
      ConnectGuide: 'Guide de connexion',
      LanguageLoadingScreen: 'Chargement des langues',
      LanguageSelectScreen: 'Choisir la langue',
      TranslateScreen: 'Discussion',
      HistoryScreen: 'Historique',
      Support: 'Dépannage',
      Test: 'Test de l’enregistreur',
      UsingGuideScreen: 'Guide d’utilisation',
      HowToUseScreen: 'Mode d’emploi',
      DifficultySelectScreen: 'Difficulté',
      ResetProgressScreen: 'Réinitialiser la progression',
    },
    title: '{{app}} – {{screen}}',
    picker: 'Choisir une langue',
    progress: 'Progression',
  },
};
