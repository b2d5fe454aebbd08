Pod::Spec.new do |s|
  s.name           = 'QuindaroNativo'
  s.version        = '1.0.0'
  s.summary        = 'Native calls of the Quindaro app that no library covers'
  s.description    = 'Ends the process with exit code 0 and clears the launcher badge.'
  s.author         = ''
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = {
    :ios => '16.4'
  }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  # Swift/Objective-C compatibility
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
  }

  s.source_files = "**/*.{h,m,mm,swift,hpp,cpp}"
end
