Pod::Spec.new do |s|
  s.name           = 'MyAudioManager'
  s.version        = '1.0.0'
  s.summary        = 'Store-update check for the translator companion app'
  s.author         = ''
  s.homepage       = 'https://example.invalid'
  s.license        = { :type => 'UNLICENSED' }
  s.platforms      = { :ios => '15.1' }
  s.source         = { :git => '' }
  s.static_framework = true
  s.dependency 'ExpoModulesCore'
  s.source_files = '**/*.swift'
end
